import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { ButtonState } from '../../../../../config/enums';

/** The play button's state; listeners are told when it changes. */
export class PlayButtonNotifier extends ChangeNotifier {
  private current: ButtonState = ButtonState.paused;

  get value(): ButtonState {
    return this.current;
  }

  set value(state: ButtonState) {
    if (state === this.current) return;
    this.current = state;
    this.notifyListeners();
  }
}
