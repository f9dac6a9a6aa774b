import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { TwoSideRoundedButton } from '../buttons/TwoSideRoundedButton';
import { ViewsIcon } from '../icons/ViewsIcon';
import { LoadImage } from '../images/LoadImage';
import { lineClamp } from './lineClamp';
import { TapLayer } from './TapLayer';

export interface HomeSquareCardProps {
  picture?: string | null;
  title: string;
  description?: string | null;
  views: number;
  onTap: () => void;
  favourite?: boolean;
  /** The card is in the first screen: its picture is fetched at once. */
  firstScreen?: boolean;
}

/** Card of the short-content trends strip: picture at the top left, views and heart at the right, title and description below. */
export function HomeSquareCard({ picture, title, description, views, onTap, favourite = false, firstScreen = false }: HomeSquareCardProps) {
  return (
    <Box sx={{ position: 'relative', width: 202, height: 245, ml: '24px', mb: '40px', flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
        <TwoSideRoundedButton label="" radius={29} width={100} height={35} />
      </Box>
      <Card elevation={20} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 221, borderRadius: '30px' }} />
      <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
        <LoadImage source={picture} width={150} height={150} alt={title} priority={firstScreen} />
      </Box>
      <Box sx={{ position: 'absolute', top: 35, right: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        {/* The tap layer covers the heart, so it is a marker rather than a control. */}
        {favourite ? <Favorite sx={{ color: red[700] }} aria-hidden /> : <FavoriteBorder sx={{ color: red[700] }} aria-hidden />}
        <ViewsIcon views={views} />
      </Box>
      <Box sx={{ position: 'absolute', top: 150, left: 0, width: 205, height: 110 }}>
        <Typography component="h3" sx={{ fontSize: 12, fontWeight: 'bold', ...lineClamp(2) }}>
          {title}
        </Typography>
        {description ? <Typography sx={{ fontSize: 12, ...lineClamp(3) }}>{description}</Typography> : null}
      </Box>
      <TapLayer label={title} onTap={onTap} radius="30px" />
    </Box>
  );
}
