import type { Texts } from '../../../models/http/Texts';
import { AdManager } from '../../../providers/AdManager';
import { TextsProvider } from '../../../providers/http/TextsProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { startItemLoad } from '../../shared/pendingLoads';

/** A tap on a text card: interstitial, the text's load (not awaited), then its page with the tapped text. */
export function openText(registry: ProviderRegistry, text: Texts): void {
  registry.get(AdManager).showInterstitial();
  const id = text.id;
  // A text without an identifier cannot be loaded, so there is no page to open.
  if (id === null) return;
  const texts = registry.get(TextsProvider);
  startItemLoad(texts, id, () => texts.getDataById(id));
  openPage(paths.text(id), text);
}
