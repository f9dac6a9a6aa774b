import { Manual } from '../../../models/http/Manual';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { OpenedItemPage } from '../../shared/OpenedItemPage';
import { DocumentView } from './DocumentView';

const readManual = (map: Record<string, unknown>) => Manual.fromMap(map);

/** One manual: its title in the bar, its pages below, a banner at the bottom. */
export function DocumentPage() {
  return <OpenedItemPage holder={ManualProvider} fromMap={readManual} body={DocumentView} />;
}

export default DocumentPage;
