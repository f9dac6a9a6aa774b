import { ShortNativeAds } from '@kit/ads';
import { HomeSquareCard } from '@kit/components/cards';
import Box from '@mui/material/Box';
import { Fragment, memo, type ReactElement } from 'react';
import { Config } from '../../config/Config';
import type { AppStatus } from '../../config/enums';
import type { ProviderRegistry } from '../../root/ProviderRegistry';
import { useRegistry } from '../../root/useProvider';
import { adSlotIndex } from './adSlot';
import { FIRST_SCREEN_CARDS } from './firstScreen';
import { isEmptyList, StatusSwitch } from './StatusSwitch';
import { useShortNativeAd } from './usePageAds';

export const TRENDS_HEIGHT = 320;
const CARD_GAP = 5;

/** What a square card of a trends strip shows of a record. */
export interface TrendItem {
  id: string | null;
  img: string | null;
  title: string | null;
  description: string | null;
  views: number | null;
}

export interface TrendsStripProps<T extends TrendItem> {
  status: AppStatus;
  /** The trends list; null means nothing was loaded. */
  list: T[] | null;
  onRetry: () => void;
  onOpen: (registry: ProviderRegistry, item: T) => void;
  testId: string;
}


interface TrendCardProps<T extends TrendItem> {
  item: T;
  gap: number;
  firstScreen: boolean;
  registry: ProviderRegistry;
  onOpen: (registry: ProviderRegistry, item: T) => void;
}

// A card redraws only when its record or place changes, not when the strip's ad loads.
const TrendCard = memo(function TrendCard<T extends TrendItem>({ item, gap, firstScreen, registry, onOpen }: TrendCardProps<T>) {
  return (
    <Box component="li" sx={{ flexShrink: 0, mr: `${gap}px` }}>
      <HomeSquareCard
        picture={item.img}
        title={item.title ?? ''}
        description={item.description}
        views={item.views ?? 0}
        onTap={() => onOpen(registry, item)}
        firstScreen={firstScreen}
      />
    </Box>
  );
}) as <T extends TrendItem>(props: TrendCardProps<T>) => ReactElement;

/**
 * A home strip of trending records: square cards side by side, 5 apart, with a
 * short native ad in the gap after the middle card, behind the status views.
 */
export function TrendsStrip<T extends TrendItem>({ status, list, onRetry, onOpen, testId }: TrendsStripProps<T>) {
  const registry = useRegistry();
  const { nativeAd, isLoaded } = useShortNativeAd();
  return (
    <Box sx={{ height: TRENDS_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid={testId}>
      <StatusSwitch status={status} data={list} isEmpty={isEmptyList} onRetry={onRetry} height={TRENDS_HEIGHT}>
        {(items) => {
          const adAfter = adSlotIndex(items.length, 'gapAfter');
          return (
            <Box component="ul" sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, py: '10px', alignItems: 'flex-end' }}>
              {items.map((item, index) => (
                <Fragment key={item.id ?? index}>
                  {/* The gap after a card is 5, or the ad after the middle one. */}
                  <TrendCard
                    item={item}
                    gap={index === adAfter || index === items.length - 1 ? 0 : CARD_GAP}
                    firstScreen={index < FIRST_SCREEN_CARDS}
                    registry={registry}
                    onOpen={onOpen}
                  />
                  {index === adAfter && (
                    <Box component="li" sx={{ flexShrink: 0 }}>
                      <ShortNativeAds nativeAd={nativeAd} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} isLoaded={isLoaded} />
                    </Box>
                  )}
                </Fragment>
              ))}
            </Box>
          );
        }}
      </StatusSwitch>
    </Box>
  );
}
