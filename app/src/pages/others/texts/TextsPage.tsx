import { useS } from '../../../generated/intl/useS';
import { useCardListPage } from '../../shared/useCardListPage';
import { TextsView } from './TextsView';

export const TEXTS_PICTURE = 'assets/images/menu_contenidos.png';

/** Every text, under a picture header with a white title. */
export function TextsPage() {
  const s = useS();
  const page = useCardListPage();
  return page({ picture: TEXTS_PICTURE, title: s.textsTitle, body: <TextsView /> });
}

export default TextsPage;
