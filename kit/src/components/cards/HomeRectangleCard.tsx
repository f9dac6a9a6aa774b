import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useResponsive } from '../../utilities/responsive/useResponsive';
import { TwoSideRoundedButton } from '../buttons/TwoSideRoundedButton';
import { ViewsIcon } from '../icons/ViewsIcon';
import { LoadImage } from '../images/LoadImage';
import { formatRelativeTime, type DateInput } from '../text/format';
import { lineClamp } from './lineClamp';
import { TapLayer } from './TapLayer';

const PICTURE = 135;

export interface HomeRectangleCardProps {
  /** Screen width the card is sized against; the current screen's by default. */
  screenWidth?: number;
  views: number;
  date?: DateInput | null;
  title: string;
  topic?: string | null;
  description?: string | null;
  picture?: string | null;
  /** Language of the relative date. */
  languageCode: string;
  onTap: () => void;
}

/** Card of the blog trends strip: date, title, topic, views and description, picture at the top right. */
export function HomeRectangleCard({ screenWidth, views, date, title, topic, description, picture, languageCode, onTap }: HomeRectangleCardProps) {
  const r = useResponsive();
  const w = screenWidth ?? r.width;
  return (
    <Box sx={{ position: 'relative', width: 0.83 * w, height: 245, ml: '24px', mb: '40px', flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
        <TwoSideRoundedButton label="" radius={24} width={0.3 * w} height={40} />
      </Box>
      <Card elevation={10} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: '20px' }}>
        <Box sx={{ height: 210, px: '24px', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <Typography sx={{ fontSize: 10, my: '10px', flexShrink: 0, ...lineClamp(1) }}>{date ? formatRelativeTime(date, languageCode) : ''}</Typography>
          {/* Kept clear of the picture that overlaps the card's top right. */}
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 'bold', pr: `${Math.max(0.27 * w, PICTURE - 24)}px`, flexShrink: 0, ...lineClamp(3) }}>
            {title}
          </Typography>
          {topic ? <Typography sx={{ flexShrink: 0, ...lineClamp(1) }}>{topic}</Typography> : null}
          {/* The row takes what is left; the title and the badge are never squeezed. */}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5, minHeight: 0 }}>
            <ViewsIcon views={views} />
            <Typography sx={{ fontSize: 14, minWidth: 0, ...lineClamp(3) }}>{description ?? ''}</Typography>
          </Box>
        </Box>
      </Card>
      <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
        <LoadImage source={picture} width={PICTURE} height={PICTURE} alt={title} />
      </Box>
      <TapLayer label={title} onTap={onTap} radius="20px" />
    </Box>
  );
}
