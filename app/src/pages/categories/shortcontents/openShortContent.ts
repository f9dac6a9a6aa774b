import type { ShortContent } from '../../../models/http/ShortContent';
import { AdManager } from '../../../providers/AdManager';
import { startLoad } from '../../../providers/http/DataProvider';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';

/** A tap on a short content card: interstitial, the item load (not awaited), then its page with the tapped record. */
export function openShortContent(registry: ProviderRegistry, item: ShortContent): void {
  registry.get(AdManager).showInterstitial();
  const id = item.id;
  if (id === null) return;
  startLoad(registry.get(ShortContentProvider).getDataById(id));
  openPage(paths.shortContent(id), item);
}
