/*
 * Hands the manuals list to the shared card-list page as its body, together with a fixed header
 * picture and a title in the app's language.
 */
import { useS } from '../../../generated/intl/useS';
import { useCardListPage } from '../../shared/useCardListPage';
import { ManualsView } from './ManualsView';

export const MANUALS_PICTURE = 'assets/images/menu_contenidos.png';

/** Every manual (guide), under a picture header. */
export function ManualsPage() {
  const page = useCardListPage();
  const s = useS();
  return page({ picture: MANUALS_PICTURE, title: s.manualTitle, body: <ManualsView /> });
}

export default ManualsPage;
