import Box from '@mui/material/Box';

export const DOT_CURRENT_COLOUR = '#FF7643';
export const DOT_COLOUR = '#D8D8D8';

/** Dot `index` of a paged view: a rounded bar, long and orange for the current page. */
export function buildDot(index: number, currentIndex: number) {
  const current = index === currentIndex;
  return (
    <Box
      key={index}
      data-current={current ? 'true' : undefined}
      sx={{
        height: 6,
        width: current ? 20 : 10,
        borderRadius: '3px',
        mr: '5px',
        bgcolor: current ? DOT_CURRENT_COLOUR : DOT_COLOUR,
        transition: 'width 200ms, background-color 200ms',
        flexShrink: 0,
      }}
    />
  );
}

export interface PageDotsProps {
  count: number;
  currentIndex: number;
}

/** One dot per page, wrapping onto more rows when they do not fit. */
export function PageDots({ count, currentIndex }: PageDotsProps) {
  // The page number heads every page; the dots only echo it.
  return (
    <Box aria-hidden="true" data-testid="page-dots" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: '5px', m: '10px' }}>
      {Array.from({ length: count }, (_, index) => buildDot(index, currentIndex))}
    </Box>
  );
}
