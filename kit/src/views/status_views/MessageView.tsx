import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface MessageViewProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /** Without an action the button is left out. */
  onAction?: () => void;
  height: number | string;
}

/** Title, subtitle and an outlined button, centred in a column; shared by the no-data and error views. */
export function MessageView({ title, subtitle, buttonText, onAction, height }: MessageViewProps) {
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        textAlign: 'center',
        px: 2,
      }}
    >
      <Typography component="p" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {title}
      </Typography>
      <Typography component="p" variant="body2">
        {subtitle}
      </Typography>
      {onAction && (
        <Button variant="outlined" onClick={onAction}>
          {buttonText}
        </Button>
      )}
    </Box>
  );
}
