import Box from '@mui/material/Box';

/**
 * No leading slash, since `LogoIcon` appends this directly to the base URL.
 */
export const APP_ICON = 'assets/icon/icon.png';

/** The app icon on a white rounded tile with a soft shadow, `size` × `size`. */
export function LogoIcon({ size }: { size: number }) {
  // At size 100 the padding of 15 a side leaves 70 for an image of 80: `flexShrink: 0` keeps it at
  // 80, reaching 5 into the padding on each side.
  return (
    <Box
      data-testid="logo-icon"
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        p: `${0.15 * size}px`,
        bgcolor: '#FFFFFF',
        borderRadius: `${0.15 * size}px`,
        boxShadow: '0 10px 20px 5px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <Box component="img" src={`${import.meta.env.BASE_URL}${APP_ICON}`} alt="" sx={{ width: 0.8 * size, height: 0.8 * size, flexShrink: 0, objectFit: 'contain' }} />
    </Box>
  );
}
