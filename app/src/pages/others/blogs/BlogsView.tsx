import { BottomManagerAds } from '@kit/ads';
import { MenuListCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import type { Blog } from '../../../models/http/Blog';
import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { startLoad } from '../../../providers/http/DataProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { HeroList } from '../../categories/HeroList';
import { withAdSlot, type ListRow } from '../../categories/listRows';
import { isEmptyList, StatusSwitch } from '../../categories/StatusSwitch';
import { useAppLanguage } from '../../categories/useAppLanguage';
import { useManagerBanner } from '../../categories/usePageAds';
import { openBlog } from './openBlog';

/** Every blog entry as a list card, with an ad-manager banner above the middle card. */
export function BlogsView() {
  const registry = useRegistry();
  const provider = useProvider(BlogsProvider);
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const r = useResponsive();
  const reload = () => startLoad(provider.getData());
  return (
    <StatusSwitch status={provider.status} data={provider.list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
      {(list) => (
        <HeroList<ListRow<Blog>>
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
                onTap={() => openBlog(registry, row.item)}
              />
            )
          }
        />
      )}
    </StatusSwitch>
  );
}
