import { useListenable } from '@kit/utilities/state/useListenable';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { RadioMusicprovider } from '../../../providers/RadioMusicprovider';
import { useRegistry } from '../../../root/useProvider';

const nothing = new ChangeNotifier();

/**
 * The radio player holder, or null when the audio service did not start
 * (start-up goes on without it, and the holder cannot be made then). The
 * caller does not redraw on the holder's own notifications.
 */
export function useRadioMusic(): RadioMusicprovider | null {
  const registry = useRegistry();
  return RadioMusicprovider.isAvailable() ? registry.get(RadioMusicprovider) : null;
}

/** The play button's state holder of `radio`; the caller redraws when it changes. */
export function usePlayButtonNotifier(radio: RadioMusicprovider | null) {
  useListenable(radio?.playButtonNotifier ?? nothing);
  return radio?.playButtonNotifier ?? null;
}
