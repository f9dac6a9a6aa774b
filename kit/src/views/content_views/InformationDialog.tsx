/*
 * Shows a titled modal with two text lines and one closing button. The caller owns the open flag:
 * the button and the dialog's own dismissal, such as Escape or a click on the backdrop, merely
 * call the close callback, and the dialog stays until the flag turns false.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useResponsive } from '../../utilities/responsive/useResponsive';

export interface InformationDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  closeText: string;
  lineOne: string;
  lineTwo: string;
}

/** The information dialog of a page frame: two lines in a scrollable area 20 % of the screen high. */
export function InformationDialog({ open, onClose, title, closeText, lineOne, lineTwo }: InformationDialogProps) {
  // Supplies the height as a share of the screen: 20 % of an 800 px high screen gives 160 px.
  const r = useResponsive();
  // Unique per instance, so each dialog is named by its own title.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ height: r.hp(20), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography>{lineOne}</Typography>
          <Typography>{lineTwo}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{closeText}</Button>
      </DialogActions>
    </Dialog>
  );
}
