import { BottomManagerAds } from '@kit/ads';
import { MenuListCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import type { ShortContent } from '../../../models/http/ShortContent';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { HeroList } from '../HeroList';
import { withAdSlot, type ListRow } from '../listRows';
import { useOpenedList } from '../../shared/useOpenedList';
import { isEmptyList, StatusSwitch, statusOf } from '../StatusSwitch';
import { useAppLanguage } from '../useAppLanguage';
import { useManagerBanner } from '../usePageAds';
import { openShortContent } from './openShortContent';

const loadByCategory = (provider: ShortContentProvider, categoryId: string) => provider.getDataByCat(categoryId);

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
  // Another category's list in the provider counts as none; a page opened without a running load starts its own.
  const { list, loading, reload } = useOpenedList(provider, categoryId, loadByCategory);
  return (
    <StatusSwitch status={statusOf(loading)} data={list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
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
