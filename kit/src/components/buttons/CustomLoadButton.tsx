import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface CustomLoadButtonProps {
  onAction: () => void;
  label: string;
  loading: boolean;
  /** Shown beside the spinner while loading. */
  loadingLabel?: string;
  type?: 'button' | 'submit';
}

// MUI measures the stroke in a 44-unit box; this gives a 3 px stroke on a 10 px spinner.
const SPINNER_THICKNESS = (3 * 44) / 10;

/** Outlined submit button that shows a spinner and "Espere..." and ignores presses while loading. */
export function CustomLoadButton({ onAction, label, loading, loadingLabel = 'Espere...', type = 'button' }: CustomLoadButtonProps) {
  return (
    <Button
      variant="outlined"
      type={type}
      disabled={loading}
      aria-busy={loading}
      onClick={loading ? undefined : onAction}
      sx={{ px: '20px', py: '10px' }}
    >
      {loading ? (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
          <CircularProgress size={10} thickness={SPINNER_THICKNESS} color="inherit" aria-hidden />
          {loadingLabel}
        </Box>
      ) : (
        label
      )}
    </Button>
  );
}
