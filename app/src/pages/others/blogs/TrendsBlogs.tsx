/*
 * Draws the trending entries of the trends holder as a sideways scrolling row. `TrendsBlogs` owns
 * the native ad and the two callbacks and lets `StatusSwitch` choose what the holder's status and
 * data call for. The list then goes to the memoised `BlogStrip`, which places the ad in one of the
 * gaps between cards and reports a tap back through `onOpen`.
 */
import { Fragment, memo, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { NativeAd } from '@kit/platform/ads';
import { MediumNativeAds } from '@kit/ads';
import { HomeRectangleCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import type { Blog } from '../../../models/http/Blog';
import { AdManager } from '../../../providers/AdManager';
import { startLoad } from '../../../providers/http/DataProvider';
import { TrendsProvider } from '../../../providers/http/TrendsProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { adSlotIndex } from '../../shared/adSlot';
import { isEmptyList, StatusSwitch } from '../../shared/StatusSwitch';
import { openBlog } from './openBlog';
import { useAppLanguage } from '../../shared/useAppLanguage';

/**
 * Shared by the status views and the strip, so the section is given the same height whichever is
 * drawn.
 */
const STRIP_HEIGHT = 320;

/** The home page's strip of trending blog entries, with one medium native ad in the middle. */
export function TrendsBlogs() {
  const trends = useProvider(TrendsProvider);
  // Looked up on a tap: made earlier, the blogs holder would load the whole list for nothing.
  const registry = useRegistry();
  // Null on the first draw, because the ad is made in the effect below.
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);

  // One ad per mount: the empty dependency list keeps redraws from requesting another, and the
  // cleanup releases the one made here.
  useEffect(() => {
    const ad = AdManager.adNativeMedium(() => undefined);
    ad.load();
    setNativeAd(ad);
    return () => ad.dispose();
  }, []);

  const retry = () => startLoad(trends.getDataBlog());
  // A new function on every draw would defeat the `memo` on `BlogStrip`, so this one changes with
  // the registry alone.
  const open = useCallback((blog: Blog) => openBlog(registry, blog), [registry]);

  return (
    <StatusSwitch status={trends.statusBlog} data={trends.blogTrends} isEmpty={isEmptyList} onRetry={retry} height={STRIP_HEIGHT}>
      {(list) => <BlogStrip list={list} nativeAd={nativeAd} onOpen={open} />}
    </StatusSwitch>
  );
}

interface BlogStripProps {
  list: Blog[];
  nativeAd: NativeAd | null;
  onOpen: (blog: Blog) => void;
}

// Redrawn when its list, ad or language changes, not whenever the trends holder notifies (the short contents arriving).
const BlogStrip = memo(function BlogStrip({ list, nativeAd, onOpen }: BlogStripProps) {
  const s = useS();
  const r = useResponsive();
  const language = useAppLanguage();
  // Index of the card whose following gap takes the ad, or null for no ad. With six cards it is 3:
  // the gap between the fourth and fifth card holds the ad and the other four gaps are 5 px
  // spacers. Null equals no index, which leaves spacers throughout.
  const adAfter = adSlotIndex(list.length, 'gapAfter');
  return (
    <Box
      role="list"
      aria-label={s.homeBlogTitle.trim()}
      data-testid="trends-blogs"
      sx={{ height: STRIP_HEIGHT, my: '10px', display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {list.map((blog, index) => (
        <Fragment key={blog.id ?? index}>
          <Box role="listitem" sx={{ flexShrink: 0 }}>
            <HomeRectangleCard
              screenWidth={r.width}
              views={blog.views ?? 0}
              date={blog.updatedAt}
              title={blog.title ?? ''}
              topic={blog.topic}
              description={blog.description}
              picture={blog.img}
              languageCode={language}
              onTap={() => onOpen(blog)}
            />
          </Box>
          {index < list.length - 1 &&
            (index === adAfter ? (
              <Box role="listitem" sx={{ flexShrink: 0 }}><MediumNativeAds screenSize={r.size} nativeAd={nativeAd} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} /></Box>
            ) : (
              <Box aria-hidden="true" sx={{ width: 5, flexShrink: 0 }} />
            ))}
        </Fragment>
      ))}
    </Box>
  );
});
