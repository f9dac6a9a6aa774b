import Box from '@mui/material/Box';
import { PageDots } from './PageDots';
import { SwipePager, type SwipePagerProps } from './SwipePager';

export interface PagedFrameProps extends Omit<SwipePagerProps, 'sx'> {
  /** Test id of the frame; it also carries the page shown as `data-page`. */
  frameTestId?: string;
}

/**
 * A paged reading view: the row of dots over the pager, clear of the phone's
 * rounded corners and gesture bar, the pager taking the height left.
 */
export function PagedFrame({ frameTestId, ...pager }: PagedFrameProps) {
  return (
    <Box
      data-testid={frameTestId}
      data-page={frameTestId === undefined ? undefined : pager.index}
      sx={{
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <PageDots count={pager.pages.length} currentIndex={pager.index} />
      <SwipePager {...pager} sx={{ flex: 1, minHeight: 0 }} />
    </Box>
  );
}
