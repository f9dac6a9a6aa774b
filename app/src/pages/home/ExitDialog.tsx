import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useLocation } from 'react-router';
import { LargeNativeAds } from '@kit/ads';
import { Config } from '../../config/Config';
import { useS } from '../../generated/intl/useS';
import { leaveApp } from '../../root/leaveApp';

/** Asks before the app is left; the large native ad sits under the question. */
export function ExitDialog({ open, onStay }: { open: boolean; onStay: () => void }) {
  const s = useS();
  const location = useLocation();
  return (
    <Dialog open={open} onClose={onStay} aria-labelledby="exit-dialog-title" fullWidth>
      <DialogTitle id="exit-dialog-title">{s.appExitTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 1 }}>{s.appExitContent}</DialogContentText>
        <LargeNativeAds height={450} width="100%" nativeAdUnitId={Config.adsNativeId} isActive={Config.adsIsActive} />
      </DialogContent>
      <DialogActions sx={{ '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={onStay}>{s.appExitNo}</Button>
        <Button
          onClick={() => {
            void leaveApp(location);
            // A browser may refuse to close the tab; the page must not stay stuck behind the dialog.
            onStay();
          }}
        >
          {s.appExitYes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
