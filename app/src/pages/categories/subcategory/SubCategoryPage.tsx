import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { CategoryModel } from '../../../models/http/CategoryModel';
import { startLoad } from '../../../providers/http/DataProvider';
import { SubCategoryProvider } from '../../../providers/http/SubCategoryProvider';
import { useProvider } from '../../../root/useProvider';
import { useRouteId, useRouteRecord } from '../../../root/useRouteRecord';
import { useAppLanguage } from '../useAppLanguage';
import { useBannerAd } from '../usePageAds';
import { useOpenedWithoutTap } from '../useOpenedWithoutTap';
import { SubCategoryView } from './SubCategoryView';

export const SUBCATEGORIES_PICTURE = 'assets/images/menu_contenidos.png';

/** The subcategories of the category in the path. */
export function SubCategoryPage() {
  useAppLanguage();
  const s = useS();
  const banner = useBannerAd();
  const category = useRouteRecord((map) => CategoryModel.fromMap(map));
  const categoryId = useRouteId('categoryId') ?? '';
  const provider = useProvider(SubCategoryProvider, { listen: false });
  useOpenedWithoutTap(category === null, () => startLoad(provider.getDataByCat(categoryId)));
  return (
    <HeroHeader
      picture={SUBCATEGORIES_PICTURE}
      title={s.subCategoryTitle}
      titleColor="#fff"
      body={<SubCategoryView categoryId={categoryId} />}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}

export default SubCategoryPage;
