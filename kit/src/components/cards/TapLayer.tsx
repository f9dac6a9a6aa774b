import ButtonBase from '@mui/material/ButtonBase';

/** A layer over a whole card that takes the tap (with the touch ripple) and names the card. */
export function TapLayer({ label, onTap, radius }: { label: string; onTap: () => void; radius?: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      focusRipple
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        zIndex: 2,
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
      }}
    />
  );
}
