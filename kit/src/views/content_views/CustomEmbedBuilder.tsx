import ButtonBase from '@mui/material/ButtonBase';
import { LoadImage } from '../../components/images/LoadImage';
import { tappedPicture } from './tappedPicture';
import type { ViewImagesSource } from '../../components/images/ViewImages';

export interface CustomEmbedBuilderProps {
  /** The embed's picture source. */
  source: string;
  /** Opens the viewer with the picture. */
  onOpenImage: (image: ViewImagesSource) => void;
  alt?: string;
}

/** An embedded picture of a rich text: 300 by 300, opening the viewer when tapped. */
export function CustomEmbedBuilder({ source, onOpenImage, alt = 'Imagen' }: CustomEmbedBuilderProps) {
  const open = () => {
    const picture = tappedPicture(source, 'lastComma');
    if (picture) onOpenImage(picture);
  };
  return (
    <ButtonBase onClick={open} aria-label={alt} sx={{ width: 300, height: 300, display: 'inline-flex', verticalAlign: 'top' }}>
      <LoadImage source={source} width={300} height={300} alt="" />
    </ButtonBase>
  );
}
