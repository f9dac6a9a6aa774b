/*
 * Draws a tile whose size comes wholly from its caller, stacking picture, title card and tap layer
 * inside a box that clips them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { LoadImage } from '../images/LoadImage';
import { lineClamp } from './lineClamp';
import { TapLayer } from './TapLayer';

export interface MenuSquareCardProps {
  picture?: string | null;
  title: string;
  onTap: () => void;
  /**
   * MUI's sx takes a number above 1 as pixels, but one up to 1 as a fraction, so 1 means 100%.
   */
  width: number | string;
  height: number | string;
}

/** Tile of the category grid: the picture filling it and the title on a card at its bottom edge. */
export function MenuSquareCard({ picture, title, onTap, width, height }: MenuSquareCardProps) {
  // The title card hangs 4 px below the clipped edge, so 8 of its 12 px of bottom padding stay
  // visible.
  return (
    <Box sx={{ position: 'relative', width, height, bgcolor: '#fff', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
      <LoadImage source={picture} width="100%" height="100%" alt={title} />
      <Card sx={{ position: 'absolute', left: 0, right: 0, bottom: -4, borderRadius: '20px 20px 0 0', px: 1, pt: 1, pb: '12px' }}>
        <Typography component="h3" align="center" sx={{ fontWeight: 'bold', ...lineClamp(2) }}>
          {title}
        </Typography>
      </Card>
      <TapLayer label={title} onTap={onTap} radius="20px 20px 0 0" />
    </Box>
  );
}
