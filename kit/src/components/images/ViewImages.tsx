import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useMemo } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { sniffImageType } from './base64';

/** Picture bytes, or the address of a picture. */
export type ViewImagesSource = Uint8Array | string;

export interface ViewImagesProps {
  /** The picture to show; the viewer is open while one is given. */
  image: ViewImagesSource | null;
  onClose: () => void;
  /** Accessible name of the close button and the viewer. */
  closeLabel?: string;
  alt?: string;
}

/** Full-screen pan-and-zoom viewer over the current page, closed by a white cross on a black square. */
export function ViewImages({ image, onClose, closeLabel = 'Cerrar', alt = 'Imagen' }: ViewImagesProps) {
  const src = useMemo(() => (image == null ? null : toSrc(image)), [image]);
  return (
    <Dialog fullScreen open={src != null} onClose={onClose} aria-label={alt}>
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar disableGutters>
          <IconButton aria-label={closeLabel} onClick={onClose} sx={{ bgcolor: '#000', color: '#fff', borderRadius: 0, p: 0, '&:hover': { bgcolor: '#222' } }}>
            <Close sx={{ fontSize: 50 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ width: '100%', height: '100%' }}>
        {src && (
          <TransformWrapper centerOnInit>
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
              <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </Dialog>
  );
}

function toSrc(image: ViewImagesSource): string {
  if (typeof image === 'string') return image;
  let binary = '';
  for (let i = 0; i < image.length; i += 0x8000) binary += String.fromCharCode(...image.subarray(i, i + 0x8000));
  return `data:${sniffImageType(image)};base64,${btoa(binary)}`;
}
