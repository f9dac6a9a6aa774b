import type { Content } from '../../../models/http/Content';
import { AdManager } from '../../../providers/AdManager';
import { ContentProvider } from '../../../providers/http/ContentProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { startItemLoad } from '../../shared/pendingLoads';

/** A tap on an article: interstitial, the article load (not awaited), then its introduction page with the tapped record. */
export function openContent(registry: ProviderRegistry, item: Content): void {
  registry.get(AdManager).showInterstitial();
  const id = item.id;
  if (id === null) return;
  const provider = registry.get(ContentProvider);
  // Marked as running, so that the page does not ask again (each item request counts a view).
  startItemLoad(provider, id, () => provider.getDataById(id));
  openPage(paths.introduction(id), item);
}
