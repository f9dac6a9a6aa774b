import type { Images } from '../../../models/http/Images';
import { AdManager } from '../../../providers/AdManager';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';

/** Route state of the image page beside the tapped record: the list it pages through and where it starts. */
export interface ImagePagerState {
  images: Record<string, unknown>[];
  position: number;
}

/** A tap on a grid tile: interstitial, then the pager over the whole list, starting at the tile. */
export function openImage(registry: ProviderRegistry, list: readonly Images[], position: number): void {
  registry.get(AdManager).showInterstitial();
  const image = list[position];
  if (image?.id == null) return;
  const extra: ImagePagerState = { images: list.map((item) => item.toMap()), position };
  openPage(paths.image(image.id), image, { ...extra });
}
