import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { assetUrl } from '../../components/images/assetUrl';
import { useResponsive } from '../../utilities/responsive/useResponsive';
import { goBack } from './goBack';
import { HeroScrollContext } from './HeroScrollContext';

/** Height of the title bar once collapsed. */
export const HERO_COLLAPSED_HEIGHT = 56;

export interface HeroHeaderProps {
  /** The scrolling section under the title bar. */
  body: ReactNode;
  /** Picture shipped with the app ("assets/images/menu_temas.png"). */
  picture: string;
  title: string;
  titleColor?: string;
  /** The bottom bar, normally the page's `BottomAds`. */
  bottomAd?: ReactNode;
  /** Removes the current page; the browser's back by default. */
  onBack?: () => void;
  backLabel?: string;
}

/**
 * Page frame whose title bar is a picture 40 % of the screen high that
 * collapses to 56 while the content scrolls, stays pinned, and grows back as
 * soon as the user scrolls up again.
 */
export function HeroHeader({ body, picture, title, titleColor = '#fff', bottomAd, onBack = goBack, backLabel = 'Volver' }: HeroHeaderProps) {
  const r = useResponsive();
  const expanded = Math.max(r.hp(40), HERO_COLLAPSED_HEIGHT);
  const range = expanded - HERO_COLLAPSED_HEIGHT;
  // How far the bar has collapsed, in px; grows with scrolling down, shrinks with scrolling up.
  const [collapse, setCollapse] = useState(0);
  const lastTop = useRef(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const top = Math.max(0, event.currentTarget.scrollTop);
    const delta = top - lastTop.current;
    lastTop.current = top;
    // Never collapsed by more than the distance scrolled, so at the top it is fully open.
    setCollapse((c) => Math.min(Math.max(c + delta, 0), range, top));
  };

  const height = expanded - Math.min(collapse, range);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Box
          ref={setScroller}
          onScroll={onScroll}
          component="main"
          data-testid="hero-scroll"
          sx={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
        >
          <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
            <Box sx={{ height: expanded }} aria-hidden />
            <HeroScrollContext.Provider value={scroller}>{body}</HeroScrollContext.Provider>
          </Box>
        </Box>
        <Box
          component="header"
          data-testid="hero-bar"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height,
            backgroundColor: 'primary.main',
            backgroundImage: `linear-gradient(rgba(0,0,0,0.45), rgba(0,0,0,0.15)), url("${assetUrl(picture)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            boxShadow: collapse >= range ? 4 : 0,
            zIndex: 1,
          }}
        >
          <Box sx={{ height: HERO_COLLAPSED_HEIGHT, display: 'flex', alignItems: 'center', px: 1, gap: 1.5 }}>
            <Paper elevation={2} sx={{ borderRadius: '8px' }}>
              <IconButton size="small" aria-label={backLabel} onClick={onBack}>
                <ArrowBack />
              </IconButton>
            </Paper>
            <Typography component="h1" variant="h6" noWrap sx={{ color: titleColor, textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
              {title}
            </Typography>
          </Box>
        </Box>
      </Box>
      {bottomAd && <Box component="footer">{bottomAd}</Box>}
    </Box>
  );
}
