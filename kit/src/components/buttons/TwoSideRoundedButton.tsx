import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';

export interface TwoSideRoundedButtonProps {
  label: string;
  /** Radius of the top-left and bottom-right corners (px). */
  radius: number;
  /** Without an action the box is a decorative tab, hidden from assistive technology. */
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
}

/** A red box rounded at its top-left and bottom-right corners, its label centred in white. */
export function TwoSideRoundedButton({ label, radius, onTap, width, height }: TwoSideRoundedButtonProps) {
  const sx = {
    width,
    height,
    bgcolor: red[700],
    color: '#fff',
    borderRadius: `${radius}px 0 ${radius}px 0`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (!onTap) {
    return (
      <Box sx={sx} aria-hidden>
        {label}
      </Box>
    );
  }
  return (
    <ButtonBase sx={sx} onClick={onTap}>
      {label}
    </ButtonBase>
  );
}
