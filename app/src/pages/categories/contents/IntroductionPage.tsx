/*
 * Shows one article in full, with its introduction, an ad and its body in a single scrolling
 * column. `OpenedItemPage` is given the provider class, the record reader and the body component,
 * and passes the body the current article, the loading flag and the retry.
 */
import { BottomManagerAds } from '@kit/ads';
import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { Content } from '../../../models/http/Content';
import { ContentProvider } from '../../../providers/http/ContentProvider';
import { OpenedItemPage, type OpenedItemBodyProps } from '../../shared/OpenedItemPage';
import { StatusSwitch, statusOf } from '../../shared/StatusSwitch';
import { useManagerBanner } from '../../shared/usePageAds';

/**
 * Kept outside the component, so each render hands `OpenedItemPage` the same function.
 */
const readContent = (map: Record<string, unknown>) => Content.fromMap(map);
/**
 * An article is not judged empty by its texts: one with a blank introduction or body still reaches
 * the render function.
 */
const never = () => false;

/** The article the provider holds: introduction, the list banner between two gaps of 5, then the body. */
function IntroductionBody({ current, loading, onRetry }: OpenedItemBodyProps<Content>) {
  const r = useResponsive();
  const s = useS();
  const listBanner = useManagerBanner();
  // Only `current` and `loading` count here. `ContentBody` prefers the tapped record and can show
  // it while a load runs; this body reports loading until the load has ended.
  return (
    <StatusSwitch status={statusOf(loading)} data={current} isEmpty={never} onRetry={onRetry} height={r.hp(20)}>
      {(article) => (
        <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', boxSizing: 'border-box' }} data-testid="content-introduction">
          <RichTextView content={article.introduction} loadingLabel={s.messageBusy} />
          <Box sx={{ my: '5px' }}>
            <BottomManagerAds bannerAd={listBanner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
          </Box>
          <RichTextView content={article.content} loadingLabel={s.messageBusy} />
        </Box>
      )}
    </StatusSwitch>
  );
}

/** An article opened from the list: its introduction followed by its body. */
export function IntroductionPage() {
  return <OpenedItemPage holder={ContentProvider} fromMap={readContent} body={IntroductionBody} />;
}

export default IntroductionPage;
