/*
 * Draws a fixed row of five star icons from a number and exposes it to assistive technology as one
 * labelled image.
 */
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import { amber } from '@mui/material/colors';

export interface RateWidgetProps {
  /** Full stars, 0 to 5. */
  stars: number;
  /**
   * Accessible name of the whole row, needed because the icons themselves are aria-hidden.
   */
  label: string;
}

/** Five stars in a row: the first `stars` filled, the others outlined. */
export function RateWidget({ stars, label }: RateWidgetProps) {
  // Fractions are cut and the result is held within 0 to 5: 4.7 gives 4, 7 gives 5 and -1 gives 0.
  const full = Math.max(0, Math.min(5, Math.trunc(stars)));
  return (
    <Box role="img" aria-label={label} data-testid="rate-widget" data-stars={full} sx={{ display: 'inline-flex', color: amber[800] }}>
      {Array.from({ length: 5 }, (_, i) => (i < full ? <Star key={i} data-star="full" sx={{ fontSize: 20 }} aria-hidden /> : <StarBorder key={i} data-star="outlined" sx={{ fontSize: 20 }} aria-hidden />))}
    </Box>
  );
}
