import { BottomManagerAds } from '@kit/ads';
import { MenuListCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import type { Manual } from '../../../models/http/Manual';
import { startLoad } from '../../../providers/http/DataProvider';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { HeroList } from '../../categories/HeroList';
import { withAdSlot, type ListRow } from '../../categories/listRows';
import { isEmptyList, StatusSwitch } from '../../categories/StatusSwitch';
import { useAppLanguage } from '../../categories/useAppLanguage';
import { useManagerBanner } from '../../categories/usePageAds';
import { openManual } from './openManual';

/** Every manual as a list card, with an ad-manager banner above the middle card. */
export function ManualsView() {
  const registry = useRegistry();
  const provider = useProvider(ManualProvider);
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const r = useResponsive();
  const reload = () => startLoad(provider.getData());
  return (
    <StatusSwitch status={provider.status} data={provider.list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
      {(list) => (
        <HeroList<ListRow<Manual>>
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
                onTap={() => openManual(registry, row.item)}
              />
            )
          }
        />
      )}
    </StatusSwitch>
  );
}
