/*
 * Draws one tappable list row in layers: the card with its texts, the picture over the card's left
 * edge, a transparent tap layer over both, and an optional delete button on top. Tapping reaches
 * onTap through the layer, not through the card, so anything that needs its own tap has to sit
 * above that layer. Two languages meet here: the view count follows the app's locale, while the
 * date follows the language passed in.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import NavigateNext from '@mui/icons-material/NavigateNext';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LoadImage } from '../images/LoadImage';
import { formatCompactNumber, formatRelativeTime, type DateInput } from '../text/format';
import { useKitLocale } from '../text/KitLocale';
import { lineClamp } from './lineClamp';
import { TapLayer } from './TapLayer';

export interface MenuListCardProps {
  title: string;
  description?: string | null;
  /** Language of the relative date; Spanish when not given. */
  languageCode?: string | null;
  picture?: string | null;
  /** Without a count the row ends with an arrow. */
  views?: number | null;
  /**
   * When missing or null, the whole date line is left out and no blank line is kept for it.
   */
  date?: DateInput | null;
  onTap: () => void;
  /** Accessible prefix of the count. */
  viewsLabel?: string;
  /** Offers a delete button at the card's top right corner. */
  onDelete?: () => void;
  /**
   * Spoken together with the title, as in "Borrar: Amor", so that the delete buttons of several
   * rows can be told apart.
   */
  deleteLabel?: string;
}

/** A list row 150 high: a rounded card indented from the left with the picture overlapping its edge. */
export function MenuListCard({ title, description, languageCode, picture, views, date, onTap, viewsLabel = 'Vistas', onDelete, deleteLabel = 'Borrar' }: MenuListCardProps) {
  const appLocale = useKitLocale();
  // Tests for null and undefined rather than truthiness, so a count of 0 still shows the eye with
  // its number instead of the arrow.
  const hasViews = views != null;
  const count = hasViews ? formatCompactNumber(views, appLocale) : '';
  // The offsets depend on each other: the picture spans 20 to 140 px from the left (20 + 120), and
  // the text also starts at 140 (card at 50 plus 90 of padding). Changing the picture's size or
  // position means changing that padding too.
  return (
    <Box sx={{ position: 'relative', height: 150, width: '100%' }}>
      <Card sx={{ position: 'absolute', top: 0, left: 50, right: 0, bottom: 5, borderRadius: '20px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, pl: '90px', pr: 1, py: 1 }}>
          <Typography component="h3" sx={{ fontWeight: 'bold', ...lineClamp(2) }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={lineClamp(3)}>
            {description ?? ''}
          </Typography>
          {date ? (
            <Typography variant="body2" sx={{ fontWeight: 'bold', mr: '50px' }}>
              {formatRelativeTime(date, languageCode || 'es')}
            </Typography>
          ) : null}
        </Box>
        {hasViews ? (
          <Box role="img" aria-label={`${viewsLabel}: ${count}`} sx={{ px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <RemoveRedEye aria-hidden />
            <Typography variant="body2" component="span" aria-hidden>
              {count}
            </Typography>
          </Box>
        ) : (
          <Box sx={{ px: 2, display: 'flex' }}>
            <NavigateNext aria-hidden />
          </Box>
        )}
      </Card>
      <Box sx={{ position: 'absolute', left: 20, top: 15 }}>
        <LoadImage source={picture} width={120} height={120} radius={10} alt={title} />
      </Box>
      <TapLayer label={title} onTap={onTap} radius="20px" />
      {onDelete && (
        // Above the tap layer, so that it takes its own tap.
        <IconButton aria-label={`${deleteLabel}: ${title}`} onClick={onDelete} size="small" sx={{ position: 'absolute', top: 4, right: 4, zIndex: 3 }}>
          <DeleteOutline fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
