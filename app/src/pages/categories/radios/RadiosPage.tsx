import { useS } from '../../../generated/intl/useS';
import { useRouteId } from '../../../root/useRouteRecord';
import { useCardListPage } from '../../shared/useCardListPage';
import { MusicView } from '../../shared/radios/MusicView';

export const RADIOS_PICTURE = 'assets/images/menu_musica.png';

/** The stations of the category in the path, in a build whose main kind is radios. */
export function RadiosPage() {
  const page = useCardListPage();
  const s = useS();
  const categoryId = useRouteId('categoryId') ?? '';
  return page({ picture: RADIOS_PICTURE, title: s.subCategoryTitle, body: <MusicView categoryId={categoryId} /> });
}

export default RadiosPage;
