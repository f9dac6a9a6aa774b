/*
 * Draws the message host's two dialogs: a busy spinner and a star rating. Both are rendered
 * permanently open and hold no open state, so they go away when the parent stops rendering them.
 * The rating dialog keeps the chosen stars in local state and hands them up through onAnswer when
 * a button or a dismissal ends it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import type { BusyDialog, RateDialog } from '../hosts';

/** The modal busy indicator: neither a tap outside nor Escape closes it; its opener does. */
export function BusyDialogView({ dialog, label }: { dialog: BusyDialog; label: string }) {
  return (
    <Dialog open aria-label={dialog.message ?? label} onClose={() => undefined}>
      <DialogContent>
        <Box sx={{ minWidth: dialog.size, minHeight: dialog.size, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${dialog.gap}px` }}>
          <CircularProgress aria-label={dialog.message ?? label} />
          {dialog.message !== null && <Typography sx={{ fontSize: dialog.messageSize }}>{dialog.message}</Typography>}
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The star-rating dialog. Answers the stars chosen on accept (0 when none
 * were touched), or null on cancel, Escape or a tap outside.
 */
export function RateDialogView({ dialog, onAnswer, starLabel }: { dialog: RateDialog; onAnswer: (rating: number | null) => void; starLabel: (value: number) => string }) {
  // Null means no star was touched. Accept turns it into 0, so an untouched rating is not raised
  // to dialog.min.
  const [rating, setRating] = useState<number | null>(null);
  // The state initialiser runs once, which keeps the id the same across redraws. It ties the title
  // to the dialog and also names the rating's radio group, so that two dialogs do not share one.
  const titleId = `rate-dialog-title-${useState(() => Math.random().toString(36).slice(2, 8))[0]}`;
  return (
    <Dialog open onClose={() => onAnswer(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{dialog.title}</DialogTitle>
      <DialogContent>
        <Typography>{dialog.question}</Typography>
        <Box sx={{ height: dialog.gap }} />
        <Rating
          name={titleId}
          value={rating}
          max={dialog.stars}
          precision={dialog.allowHalf ? 0.5 : 1}
          getLabelText={starLabel}
          onChange={(_event, value) => {
            // A second tap on the chosen star would clear it; the choice stays instead.
            if (value === null) return;
            // A choice below the minimum is raised to it: with min 3, a tap on 2.5 stores 3 and a
            // tap on 4 stores 4.
            setRating(Math.max(dialog.min, value));
          }}
          sx={{
            color: amber[500],
            fontSize: dialog.starSize,
            '& .MuiRating-icon': { px: `${dialog.starPadding}px` },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(rating ?? 0)}>{dialog.accept}</Button>
        <Button onClick={() => onAnswer(null)}>{dialog.cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}
