import Box from '@mui/material/Box';

// Deep orange: white text on it stays above 4.5:1 contrast.
export const AD_TAG_ORANGE = '#C43E00';

/** The "AD" placeholder tag shown under an ad until the ad draws itself over it. */
export function AdTag({ text = 'AD' }: { text?: string }) {
  return (
    <Box
      component="span"
      data-testid="ad-tag"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '4px',
        bgcolor: AD_TAG_ORANGE,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 14,
        lineHeight: '20px',
      }}
    >
      {text}
    </Box>
  );
}
