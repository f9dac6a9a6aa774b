import { BottomManagerAds } from '@kit/ads';
import type { BannerAd } from '@kit/platform/ads';
import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState, type UIEvent } from 'react';
import { Config } from '../../../config/Config';
import { AppStatus } from '../../../config/enums';
import type { Manual } from '../../../models/http/Manual';
import { StatusSwitch } from '../../shared/StatusSwitch';
import { useManagerBanner } from '../../shared/usePageAds';
import { DOT_CURRENT_COLOUR, PageDots } from '../../shared/PageDots';

/** The page that carries the inline banner: the middle one, round((n − 1) / 2); none without pages. */
export function pageAdIndex(count: number): number | null {
  if (!Number.isInteger(count) || count <= 0) return null;
  return Math.round((count - 1) / 2);
}

/** The page a horizontal pager shows once it has scrolled to `scrollLeft`: the nearest whole page. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / pageWidth), 0), count - 1);
}

export interface DocumentViewProps {
  /** The manual of the page, once the manuals holder holds it. */
  current: Manual | null;
  loading: boolean;
  /** Asks the manuals holder again for the manual the page was opened with. */
  onRetry: () => void;
}

const never = () => false;

/** A manual read page by page, swiped sideways, with a row of dots marking the page shown. */
export function DocumentView({ current, loading, onRetry }: DocumentViewProps) {
  const r = useResponsive();
  const banner = useManagerBanner();
  return (
    <StatusSwitch status={loading ? AppStatus.loading : AppStatus.load} data={current} isEmpty={never} onRetry={onRetry} height={r.hp(20)}>
      {/* A manual always opens on its first page. */}
      {(manual) => <DocumentPages key={manual.id ?? ''} manual={manual} banner={banner} />}
    </StatusSwitch>
  );
}

function DocumentPages({ manual, banner }: { manual: Manual; banner: BannerAd | null }) {
  const pages = manual.pages ?? [];
  const [currentIndex, setCurrentIndex] = useState(0);
  const adIndex = pageAdIndex(pages.length);

  // The dots follow the page the pager comes to rest on.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const pager = event.currentTarget;
    const index = pageAt(pager.scrollLeft, pager.clientWidth, pages.length);
    if (index !== currentIndex) setCurrentIndex(index);
  };

  if (pages.length === 0) return null;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <PageDots count={pages.length} currentIndex={currentIndex} />
      <Box
        data-testid="document-pager"
        data-page={currentIndex}
        role="region"
        aria-label={manual.title ?? undefined}
        // Reachable by keyboard: the arrow keys move between pages.
        tabIndex={0}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((content, index) => (
          <Box
            key={index}
            role="group"
            aria-label={`${index + 1} / ${pages.length}`}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20, color: DOT_CURRENT_COLOUR, pt: '10px' }}>
              {index + 1}
            </Typography>
            <Divider />
            {index === adIndex && <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
            <Box sx={{ m: '10px' }}>
              <RichTextView content={content} />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
