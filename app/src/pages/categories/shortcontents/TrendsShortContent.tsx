import { ShortNativeAds } from '@kit/ads';
import { HomeSquareCard } from '@kit/components/cards';
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { Config } from '../../../config/Config';
import { startLoad } from '../../../providers/http/DataProvider';
import { TrendsProvider } from '../../../providers/http/TrendsProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { adSlotIndex } from '../../shared/adSlot';
import { isEmptyList, StatusSwitch } from '../../shared/StatusSwitch';
import { useShortNativeAd } from '../../shared/usePageAds';
import { openShortContent } from './openShortContent';

export const TRENDS_HEIGHT = 320;
const CARD_GAP = 5;

/**
 * The home view's strip of trending short contents: square cards side by
 * side, with a short native ad in the gap after the middle card.
 */
export function TrendsShortContent() {
  const registry = useRegistry();
  const trends = useProvider(TrendsProvider);
  const { nativeAd, isLoaded } = useShortNativeAd();
  const reload = () => startLoad(trends.getDataShortContents());
  return (
    <Box sx={{ height: TRENDS_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="trends-short-content">
      <StatusSwitch status={trends.status} data={trends.shortContentTrends} isEmpty={isEmptyList} onRetry={reload} height={TRENDS_HEIGHT}>
        {(list) => {
          const adAfter = adSlotIndex(list.length, 'gapAfter');
          return (
            <Box component="ul" sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, py: '10px', alignItems: 'flex-end' }}>
              {list.map((item, index) => (
                <Fragment key={item.id ?? index}>
                  {/* The gap after a card is 5, or the ad after the middle one. */}
                  <Box component="li" sx={{ flexShrink: 0, mr: index === adAfter || index === list.length - 1 ? 0 : `${CARD_GAP}px` }}>
                    <HomeSquareCard
                      picture={item.img}
                      title={item.title ?? ''}
                      description={item.description}
                      views={item.views ?? 0}
                      onTap={() => openShortContent(registry, item)}
                    />
                  </Box>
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
