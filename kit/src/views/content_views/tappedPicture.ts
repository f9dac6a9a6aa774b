import { bytesOfBase64Source, decodeBase64 } from '../../components/images/base64';
import { planImageSource } from '../../components/images/imageSource';
import type { ViewImagesSource } from '../../components/images/ViewImages';

/**
 * What the viewer shows for a tapped picture: the decoded bytes of base64
 * data, the address of any other picture, or null when there is nothing to show.
 * Embeds take the data after the last ","; HTML pictures the data after ";base64,".
 */
export function tappedPicture(source: string, rule: 'lastComma' | 'dataUrl'): ViewImagesSource | null {
  if (source.includes('base64')) {
    if (rule === 'lastComma') return bytesOfBase64Source(source);
    const marker = source.indexOf(';base64,');
    return marker < 0 ? null : decodeBase64(source.slice(marker + ';base64,'.length));
  }
  const plan = planImageSource(source);
  return plan.kind === 'none' ? null : plan.src;
}
