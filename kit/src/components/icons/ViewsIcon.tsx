import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { formatCompactNumber } from '../text/format';
import { useKitLocale } from '../text/KitLocale';

/** The deep orange of the view-count badge. */
export const VIEWS_ORANGE = '#FF6D00';

export interface ViewsIconProps {
  views: number;
  /** Language of the count; the app's current language by default. */
  locale?: string;
  /** Accessible prefix of the count. */
  label?: string;
}

/** View-count badge: an eye over the count in compact form. */
export function ViewsIcon({ views, locale, label = 'Vistas' }: ViewsIconProps) {
  const appLocale = useKitLocale();
  const count = formatCompactNumber(views, locale ?? appLocale);
  return (
    <Card
      elevation={10}
      role="img"
      aria-label={`${label}: ${count}`}
      // Black on this orange keeps a 7:1 contrast in both themes; white would not reach 3:1.
      sx={{ bgcolor: VIEWS_ORANGE, color: '#000', borderRadius: '20px', flexShrink: 0, display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: '5px', px: '6px', py: '4px' }}
    >
      <RemoveRedEye sx={{ fontSize: 15 }} aria-hidden />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 'bold', lineHeight: 1, whiteSpace: 'nowrap' }} aria-hidden>
        {count}
      </Typography>
    </Card>
  );
}
