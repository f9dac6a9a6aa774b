import { BottomManagerAds } from '@kit/ads';
import { MenuListCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import type { ShortContent } from '../../../models/http/ShortContent';
import { startLoad } from '../../../providers/http/DataProvider';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { HeroList } from '../HeroList';
import { withAdSlot, type ListRow } from '../listRows';
import { isEmptyList, StatusSwitch } from '../StatusSwitch';
import { useAppLanguage } from '../useAppLanguage';
import { useManagerBanner } from '../usePageAds';
import { openShortContent } from './openShortContent';

export interface ShortContentViewProps {
  categoryId: string;
}

/** The short contents of one category, with an ad-manager banner in the middle of the list. */
export function ShortContentView({ categoryId }: ShortContentViewProps) {
  const registry = useRegistry();
  const provider = useProvider(ShortContentProvider);
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const r = useResponsive();
  const reload = () => startLoad(provider.getDataByCat(categoryId));
  return (
    <StatusSwitch status={provider.status} data={provider.list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
      {(list) => (
        <HeroList<ListRow<ShortContent>>
          rows={withAdSlot(list)}
          rowKey={(row, index) => (row.kind === 'ad' ? 'ad' : (row.item.id ?? `row-${index}`))}
          renderRow={(row) =>
            row.kind === 'ad' ? (
              <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
            ) : (
              <MenuListCard
                title={row.item.title ?? ''}
                description={row.item.description}
                picture={row.item.img}
                views={row.item.views}
                date={row.item.updatedAt}
                languageCode={language}
                onTap={() => openShortContent(registry, row.item)}
              />
            )
          }
        />
      )}
    </StatusSwitch>
  );
}
