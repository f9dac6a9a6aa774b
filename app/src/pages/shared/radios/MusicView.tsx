import { BottomManagerAds } from '@kit/ads';
import { MenuListCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { useEffect, useRef } from 'react';
import { Config } from '../../../config/Config';
import { AppStatus } from '../../../config/enums';
import type { Radios } from '../../../models/http/Radios';
import { startLoad } from '../../../providers/http/DataProvider';
import { RadiosProvider } from '../../../providers/http/RadiosProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { HeroList } from '../HeroList';
import { withAdSlot, type ListRow } from '../listRows';
import { isEmptyList, StatusSwitch, statusOf } from '../StatusSwitch';
import { useOpenedList } from '../useOpenedList';
import { useAppLanguage } from '../useAppLanguage';
import { useManagerBanner } from '../usePageAds';
import { useRadioMusic } from './useRadioMusic';
import { openRadio } from './openRadio';

export interface MusicViewProps {
  /** The category whose stations are listed; every station when absent. */
  categoryId?: string;
}

const loadByCategory = (provider: RadiosProvider, categoryId: string) => provider.getDataByCat(categoryId);

/**
 * The stations of the radios provider as list cards, with an ad-manager
 * banner above the middle card: every station, or those of one category.
 */
export function MusicView({ categoryId }: MusicViewProps) {
  return categoryId === undefined ? <AllStations /> : <CategoryStations categoryId={categoryId} />;
}

function AllStations() {
  const provider = useProvider(RadiosProvider);
  const reload = () => startLoad(provider.getData());
  return <StationsList status={provider.status} list={provider.list} onRetry={reload} />;
}

function CategoryStations({ categoryId }: { categoryId: string }) {
  const provider = useProvider(RadiosProvider);
  // Another category's list in the provider counts as none; a page opened without a running load starts its own.
  const { list, loading, reload } = useOpenedList(provider, categoryId, loadByCategory);
  // The every-station load the provider starts when it is made may answer after this category's and
  // replace it (a reload of this page): stations of another category mean the list is not this one's.
  const foreign = list !== null && !list.every((station) => station.category === null || station.category.id === categoryId);
  // Asked again once per category, so a service that mixes categories cannot keep it asking.
  const askedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!foreign || loading || askedFor.current === categoryId) return;
    askedFor.current = categoryId;
    reload();
  }, [foreign, loading, reload, categoryId]);
  return <StationsList status={statusOf(loading || (foreign && askedFor.current !== categoryId))} list={foreign ? null : list} onRetry={reload} />;
}

interface StationsListProps {
  status: AppStatus;
  list: Radios[] | null;
  onRetry: () => void;
}

/** Each list that arrives (not each redraw) goes to the radio queue once, so a card's index is its index there. */
function StationsList({ status, list, onRetry }: StationsListProps) {
  const registry = useRegistry();
  const radio = useRadioMusic();
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const r = useResponsive();

  const queued = useRef<readonly Radios[] | null>(null);
  // While a load runs the provider still holds the list of before (another category's, say).
  const arrived = status === AppStatus.load ? list : null;
  useEffect(() => {
    const list = arrived;
    if (radio === null || list === null || list.length === 0 || queued.current === list) return;
    queued.current = list;
    // Shown again (the page reopened): the queue holds it already at the same indices.
    radio.showList(list);
  }, [radio, arrived]);

  return (
    <StatusSwitch status={status} data={list} isEmpty={isEmptyList} onRetry={onRetry} height={r.hp(20)}>
      {(stations) => (
        <HeroList<ListRow<{ radio: Radios; index: number }>>
          rows={withAdSlot(stations.map((station, index) => ({ radio: station, index })))}
          rowKey={(row, index) => (row.kind === 'ad' ? 'ad' : (row.item.radio.id ?? `row-${index}`))}
          renderRow={(row) =>
            row.kind === 'ad' ? (
              <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
            ) : (
              <MenuListCard
                title={row.item.radio.title ?? ''}
                description={row.item.radio.motto ?? ''}
                picture={row.item.radio.img}
                views={row.item.radio.views}
                date={row.item.radio.updatedAt}
                languageCode={language}
                onTap={() => openRadio(registry, row.item.radio, row.item.index)}
              />
            )
          }
        />
      )}
    </StatusSwitch>
  );
}
