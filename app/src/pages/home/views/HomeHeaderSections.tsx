/*
 * Builds the titled blocks of the home column for the short contents and the blogs. Both sections
 * pass their title, target path and test id to one shared frame, which draws the heading row and
 * puts the strip it gets as children below. A press on the row's button asks the ad manager for an
 * interstitial and then opens the target path.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useS } from '../../../generated/intl/useS';
import { AdManager } from '../../../providers/AdManager';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import { useProvider } from '../../../root/useProvider';
import { TrendsShortContent } from '../../categories/shortcontents/TrendsShortContent';
import { TrendsBlogs } from '../../others/blogs/TrendsBlogs';

interface HeaderSectionProps {
  title: string;
  /** Where "Ver más" leads, after the interstitial request. */
  morePath: string;
  testId: string;
  children: ReactNode;
}

/** A titled block of the home column: the title, "Ver más" at the row's end, then its strip. */
export function HeaderSection({ title, morePath, testId, children }: HeaderSectionProps) {
  const s = useS();
  // Gives each mounted section its own id, so that with several blocks on one page
  // `aria-labelledby` still points at the section's own heading.
  const headingId = useId();
  // Needed only for the call in `more`; nothing drawn here comes from the ad manager, so the
  // section does not listen to it.
  const adManager = useProvider(AdManager, { listen: false });
  const more = () => {
    // The request counts towards the interstitial frequency before the page opens.
    adManager.showInterstitial();
    // Runs straight after the request, without waiting for the ad to be shown or closed.
    openPage(morePath);
  };
  return (
    <Box component="section" aria-labelledby={headingId} data-testid={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: '20px', pt: '20px' }}>
        <Typography id={headingId} component="h2" sx={{ fontSize: 28, lineHeight: '36px', fontWeight: 400, whiteSpace: 'pre-line' }}>
          {title}
        </Typography>
        <Button
          variant="text"
          onClick={more}
          sx={{ flexShrink: 0, border: `1px solid ${grey[500]}`, borderRadius: '10px', textTransform: 'none', color: 'text.primary' }}
        >
          {s.homeMore}
        </Button>
      </Box>
      {children}
    </Box>
  );
}

export function ShortContentsSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeTitle} morePath={paths.categories()} testId="home-shortcontents">
      <TrendsShortContent />
    </HeaderSection>
  );
}

export function BlogsSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeBlogTitle} morePath={paths.blogs()} testId="home-blogs">
      <TrendsBlogs />
    </HeaderSection>
  );
}
