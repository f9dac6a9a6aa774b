import { BottomAds } from '@kit/ads';
import { GeneralHeader } from '@kit/views/content_views';
import type { ComponentType, ReactNode } from 'react';
import { Config } from '../../config/Config';
import type { HolderType } from '../../root/ProviderRegistry';
import { useProvider } from '../../root/useProvider';
import { useBannerAd } from './usePageAds';
import { useOpenedItem, type ItemHolder } from './useOpenedItem';
import { useThemeSwitch } from './headerProps';

/** What the body of an item page is given. */
export interface OpenedItemBodyProps<T> {
  /** The record the page was opened with (route state), or null from a link. */
  tapped: T | null;
  /** The page's record, once the holder holds it. */
  current: T | null;
  loading: boolean;
  /** Asks the holder again for the record the page was opened with. */
  onRetry: () => void;
}

export interface OpenedItemPageProps<T extends { id: string | null; title: string | null }> {
  holder: HolderType<ItemHolder<T>>;
  fromMap: (map: Record<string, unknown>) => T;
  body: ComponentType<OpenedItemBodyProps<T>>;
  /** Title-bar buttons for the record, once the holder holds it. */
  actions?: (current: T) => ReactNode;
}

/** One record opened by its id in the path: its title in the bar, `body` below, a banner at the bottom. */
export function OpenedItemPage<T extends { id: string | null; title: string | null }>({ holder, fromMap, body: Body, actions }: OpenedItemPageProps<T>) {
  const themeSwitch = useThemeSwitch();
  const items = useProvider(holder);
  const { tapped, current, loading, reload } = useOpenedItem(items, fromMap);
  const banner = useBannerAd();
  return (
    <GeneralHeader
      // The title of the record tapped; after a reload, that of the record loaded.
      title={tapped?.title ?? current?.title ?? ''}
      {...themeSwitch}
      actions={current !== null && !loading ? actions?.(current) : undefined}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={<Body tapped={tapped} current={current} loading={loading} onRetry={reload} />}
    />
  );
}
