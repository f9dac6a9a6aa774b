import Drawer from '@mui/material/Drawer';
import { useResponsive } from '@kit/utilities/responsive';
import { useS } from '../../../generated/intl/useS';
import { NavigationDrawerWidget } from './NavigationDrawerWidget';

/** The home page's navigation drawer, from the left, three quarters of the screen wide. */
export function HomeDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const s = useS();
  const r = useResponsive();
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': s.appName, sx: { width: 0.75 * r.width, height: Math.max(r.height - 100, 0), top: 0, bottom: 'auto' } } }}
    >
      <NavigationDrawerWidget onNavigate={onClose} />
    </Drawer>
  );
}
