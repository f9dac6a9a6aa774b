import { Images } from '../../../models/http/Images';
import { AdManager } from '../../../providers/AdManager';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';

/** Route state of the image page beside the tapped record: the list it pages through and where it starts. */
export interface ImagePagerState {
  images: Record<string, unknown>[];
  position: number;
  /** The picture at `position` was fetched by id on the way here, which counted its view. */
  viewed?: boolean;
}

/** A tap on a grid tile: interstitial, then the pager over the whole list, starting at the tile. */
export function openImage(registry: ProviderRegistry, list: readonly Images[], position: number): void {
  registry.get(AdManager).showInterstitial();
  const image = list[position];
  if (image?.id == null) return;
  const extra: ImagePagerState = { images: list.map((item) => item.toMap()), position };
  openPage(paths.image(image.id), image, { ...extra });
}

/** The list and start position handed over by the grid, or null when the page was opened without them. */
export function readPagerState(state: unknown): { images: Images[]; position: number; viewed: boolean } | null {
  const { images, position, viewed } = (state ?? {}) as Partial<ImagePagerState>;
  if (!Array.isArray(images) || images.length === 0 || typeof position !== 'number' || !Number.isInteger(position)) return null;
  try {
    return { images: images.map((map) => Images.fromMap(map)), position: Math.min(Math.max(position, 0), images.length - 1), viewed: viewed === true };
  } catch {
    return null;
  }
}
