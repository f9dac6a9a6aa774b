import { BottomManagerAds } from '@kit/ads';
import { MenuListCard, type MenuListCardProps } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import type { ReactElement } from 'react';
import { Config } from '../../config/Config';
import type { AppStatus } from '../../config/enums';
import type { ProviderRegistry } from '../../root/ProviderRegistry';
import { useRegistry } from '../../root/useProvider';
import { HeroList } from './HeroList';
import { withAdSlot, type ListRow } from './listRows';
import { isEmptyList, StatusSwitch } from './StatusSwitch';
import { useAppLanguage } from './useAppLanguage';
import { useManagerBanner } from './usePageAds';

/** What a list card shows of a record. */
export interface CardListItem {
  id: string | null;
  title: string | null;
  description: MenuListCardProps['description'];
  img: MenuListCardProps['picture'];
  views: MenuListCardProps['views'];
  updatedAt: MenuListCardProps['date'];
}

export interface CardListState<T extends CardListItem> {
  status: AppStatus;
  /** The page's list; null means nothing was loaded. */
  list: T[] | null;
  onRetry: () => void;
}

/**
 * Draws a page's records as list cards behind the status views, with an
 * ad-manager banner above the middle card; `onOpen` opens a tapped card's
 * record. A hook rather than a component: the banner and the language redraw
 * the calling view, which reads its holder afresh on every draw.
 */
export function useCardList<T extends CardListItem>(
  onOpen: (registry: ProviderRegistry, item: T) => void,
  { dated = true }: { /** Whether the cards show the relative date of the record's last change. */ dated?: boolean } = {},
): (state: CardListState<T>) => ReactElement {
  const registry = useRegistry();
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const r = useResponsive();
  return ({ status, list, onRetry }) => (
    <StatusSwitch status={status} data={list} isEmpty={isEmptyList} onRetry={onRetry} height={r.hp(20)}>
      {(list) => (
        <HeroList<ListRow<T>>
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
                date={dated ? row.item.updatedAt : null}
                languageCode={dated ? language : null}
                onTap={() => onOpen(registry, row.item)}
              />
            )
          }
        />
      )}
    </StatusSwitch>
  );
}
