/*
 * Draws the update question and passes the answer on: the open state belongs to the parent, and
 * accepting calls update on the shared platform prompt.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { getUpdatePrompt } from '@kit/platform/updatePrompt';
import type { S } from '../../generated/intl/S';

/** Offers a newer version once one is waiting: update now, or later (until the next start). */
export function UpdatePromptDialog({ labels, open, setOpen }: { labels: S; open: boolean; setOpen: (open: boolean) => void }) {
  // Taken from the same getter that UpdatePrompt uses, so the prompt does not have to be passed
  // down as a prop.
  const prompt = getUpdatePrompt();
  // Escape and a click on the backdrop arrive through onClose and count as "later": the dialog
  // closes and update is not called.
  return (
    <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="update-prompt-title">
      <DialogTitle id="update-prompt-title">{labels.updateTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{labels.updateContent}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={() => setOpen(false)}>{labels.updateLater}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog closes first and the update is not awaited, so it does not stay open
            // while the update runs.
            setOpen(false);
            void prompt.update();
          }}
        >
          {labels.updateNow}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
