import { startLoad } from '../../../providers/http/DataProvider';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { useProvider } from '../../../root/useProvider';
import { useCardList } from '../../shared/useCardList';
import { openManual } from './openManual';

/** Every manual as a list card, with an ad-manager banner above the middle card. */
export function ManualsView() {
  const provider = useProvider(ManualProvider);
  const cards = useCardList(openManual);
  const reload = () => startLoad(provider.getData());
  return cards({ status: provider.status, list: provider.list, onRetry: reload });
}
