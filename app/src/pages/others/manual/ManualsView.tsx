import { startLoad } from '../../../providers/http/DataProvider';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { useProvider } from '../../../root/useProvider';
import { CardListView } from '../../shared/CardListView';
import { openManual } from './openManual';

/** Every manual as a list card, with an ad-manager banner above the middle card. */
export function ManualsView() {
  const provider = useProvider(ManualProvider);
  const reload = () => startLoad(provider.getData());
  return <CardListView status={provider.status} list={provider.list} onRetry={reload} onOpen={openManual} />;
}
