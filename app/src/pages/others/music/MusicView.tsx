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
import { HeroList } from '../../shared/HeroList';
import { withAdSlot, type ListRow } from '../../shared/listRows';
import { isEmptyList, StatusSwitch } from '../../shared/StatusSwitch';
import { useAppLanguage } from '../../shared/useAppLanguage';
import { useManagerBanner } from '../../shared/usePageAds';
import { audioHandlerKey, serviceLocator } from './player/services/setupServiceLocator';
import { queueStartsWith } from './player/showStation';
import { useRadioMusic } from './player/useRadioMusic';
import { openRadio } from './openRadio';

export interface MusicViewProps {
  /** The category whose stations are listed; every station when absent. */
  categoryId?: string;
}

/**
 * The stations of the radios provider as list cards, with an ad-manager
 * banner above the middle card. Each list that arrives (not each redraw)
 * goes to the radio queue once, so a card's index is its index there.
 */
export function MusicView({ categoryId }: MusicViewProps) {
  const registry = useRegistry();
  const provider = useProvider(RadiosProvider);
  const radio = useRadioMusic();
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const r = useResponsive();
  const reload = () => startLoad(categoryId === undefined ? provider.getData() : provider.getDataByCat(categoryId));

  const queued = useRef<readonly Radios[] | null>(null);
  const list = provider.list;
  // While a load runs the provider still holds the list of before (another category's, say).
  const arrived = provider.status === AppStatus.load ? list : null;
  useEffect(() => {
    const list = arrived;
    if (radio === null || list === null || list.length === 0 || queued.current === list) return;
    queued.current = list;
    // Shown again (the page reopened): the queue holds it already at the same indices.
    if (!queueStartsWith(serviceLocator.get(audioHandlerKey).queue.value, list)) radio.init(list);
  }, [radio, arrived]);

  return (
    <StatusSwitch status={provider.status} data={list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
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
