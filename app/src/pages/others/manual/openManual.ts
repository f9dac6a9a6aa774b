import type { Manual } from '../../../models/http/Manual';
import { AdManager } from '../../../providers/AdManager';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { startItemLoad } from '../../shared/pendingLoads';

/** A tap on a manual card: interstitial, the manual's load (not awaited), then its document page with the tapped manual. */
export function openManual(registry: ProviderRegistry, manual: Manual): void {
  registry.get(AdManager).showInterstitial();
  const id = manual.id;
  // A manual without an identifier cannot be loaded, so there is no page to open.
  if (id === null) return;
  const manuals = registry.get(ManualProvider);
  startItemLoad(manuals, id, () => manuals.getDataById(id));
  openPage(paths.manual(id), manual);
}
