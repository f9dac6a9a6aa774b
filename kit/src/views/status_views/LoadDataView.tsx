import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface LoadDataViewProps {
  /** Height of the area (px or any CSS length). */
  height: number | string;
  /** Accessible name of the spinner. */
  label?: string;
}

/** What a list shows while its data loads: a spinner centred in an area of the given height. */
export function LoadDataView({ height, label = 'Cargando' }: LoadDataViewProps) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
