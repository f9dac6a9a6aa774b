import { BottomManagerAds } from '@kit/ads';
import type { BannerAd } from '@kit/platform/ads';
import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Config } from '../../../config/Config';
import { AppStatus } from '../../../config/enums';
import type { Manual } from '../../../models/http/Manual';
import { StatusSwitch } from '../../shared/StatusSwitch';
import { useManagerBanner } from '../../shared/usePageAds';
import { DOT_CURRENT_COLOUR } from '../../shared/PageDots';
import { PagedFrame } from '../../shared/PagedFrame';
import { useS } from '../../../generated/intl/useS';

/** The page that carries the inline banner: the middle one, round((n − 1) / 2); none without pages. */
export function pageAdIndex(count: number): number | null {
  if (!Number.isInteger(count) || count <= 0) return null;
  return Math.round((count - 1) / 2);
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
  const s = useS();
  const pages = manual.pages ?? [];
  // The dots follow the page the pager comes to rest on.
  const [currentIndex, setCurrentIndex] = useState(0);
  const adIndex = pageAdIndex(pages.length);

  if (pages.length === 0) return null;
  return (
    <PagedFrame
      testId="document-pager"
      index={currentIndex}
      onIndexChange={setCurrentIndex}
      label={manual.title ?? undefined}
      pageLabel={(index) => s.manualPageOf(index + 1, pages.length)}
      pages={pages.map((content, index) => (
        <>
          <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20, color: DOT_CURRENT_COLOUR, pt: '10px' }}>
            {index + 1}
          </Typography>
          <Divider />
          {index === adIndex && <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
          <Box sx={{ m: '10px' }}>
            <RichTextView content={content} />
          </Box>
        </>
      ))}
    />
  );
}
