import type { ShortContent } from '../../../models/http/ShortContent';
import { AdManager } from '../../../providers/AdManager';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { startItemLoad } from '../../shared/pendingLoads';

/** A tap on a short content card: interstitial, the item load (not awaited), then its page with the tapped record. */
export function openShortContent(registry: ProviderRegistry, item: ShortContent): void {
  registry.get(AdManager).showInterstitial();
  const id = item.id;
  if (id === null) return;
  const provider = registry.get(ShortContentProvider);
  // Marked as running, so that the page does not ask again (each item request counts a view).
  startItemLoad(provider, id, () => provider.getDataById(id));
  openPage(paths.shortContent(id), item);
}
