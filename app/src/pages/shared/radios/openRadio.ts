import type { Radios } from '../../../models/http/Radios';
import { AdManager } from '../../../providers/AdManager';
import { startLoad } from '../../../providers/http/DataProvider';
import { RadiosProvider } from '../../../providers/http/RadiosProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';

/**
 * A tap on a station card: the interstitial, a lookup of the station whose
 * answer is not used, then the player with the station and its index in the
 * list shown (its index in the radio queue).
 */
export function openRadio(registry: ProviderRegistry, radio: Radios, position: number): void {
  registry.get(AdManager).showInterstitial();
  const id = radio.id;
  if (id === null) return;
  startLoad(registry.get(RadiosProvider).getDataById(id));
  openPage(paths.player(id), radio, { position });
}
