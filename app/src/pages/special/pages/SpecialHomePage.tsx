import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { BottomAds } from '@kit/ads';
import { NotificationsService, type BusyIndicator } from '@kit/utilities/notifications/NotificationsService';
import { useResponsive } from '@kit/utilities/responsive';
import { useListenable } from '@kit/utilities/state/useListenable';
import { Config } from '../../../config/Config';
import { AdManager } from '../../../providers/AdManager';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { accentTextFor } from '../../../providers/theme/buildTheme';
import { closePage, replacePage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import { useProvider } from '../../../root/useProvider';
import { SwipePager } from '../../shared/SwipePager';
import { useBannerAd } from '../../shared/usePageAds';
import { SpecialProvider } from '../providers/SpecialProvider';
import { filterPages, searchBusyMessage, searchFailedMessage } from '../providers/SpecialSearchProvider';
import { filterPageModels } from './filterPageModels';
import { SplashContent } from './SplashContent';
import { resultsState } from './resultsState';
import { useS } from '../../../generated/intl/useS';

const BAR_HEIGHT = 50;
/** Title bar, arrow strip, status bar, bottom banner and a small gap: what the paged view leaves. */
const PAGED_VIEW_INSET = 192;

/**
 * The names search: three filter pages of toggle chips (gender, theme,
 * origin), arrows between them and "Consultar" on the last. A search that
 * finds names replaces this page by the results, so going back from there
 * returns to the page that opened the search.
 */
export function SpecialHomePage() {
  const s = useS();
  const r = useResponsive();
  const special = useProvider(SpecialProvider, { listen: false });
  const preferences = useProvider(PreferencesProvider);
  const adManager = useProvider(AdManager, { listen: false });
  const banner = useBannerAd();
  // One search state per visit: the next visit starts on the gender page with nothing selected.
  const [search] = useState(() => special.createSearch());
  useListenable(search);
  const open = useRef(true);
  const indicator = useRef<BusyIndicator | null>(null);

  useEffect(() => {
    open.current = true;
    // The file is read once per run; starting now lets the read overlap the search's pause.
    special.names.catalog().catch(() => undefined);
    return () => {
      open.current = false;
      // Left by the back action mid-search: the indicator goes with the page.
      indicator.current?.close();
      search.dispose();
    };
  }, [special, search]);

  const consultar = async () => {
    if (search.busy) return;
    const busy = await NotificationsService.showBusyIndicator(null, { message: searchBusyMessage });
    indicator.current = busy;
    try {
      const outcome = await search.consultar();
      busy.close();
      // Left by the back action meanwhile: the search ends without a trace.
      if (!open.current) return;
      if (outcome.kind === 'found') {
        adManager.showInterstitial();
        replacePage(paths.babyNames(), null, resultsState(special.lastResults.keep(outcome.names)));
      } else {
        NotificationsService.showError(outcome.message);
      }
    } catch {
      busy.close();
      if (open.current) NotificationsService.showError(searchFailedMessage);
    }
  };

  const models = filterPageModels(s, search, { selectedColor: accentTextFor(preferences.colorPrimario(), preferences.darkMode), darkMode: preferences.darkMode });
  const index = search.pageIndex;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ minHeight: `${BAR_HEIGHT}px !important`, height: BAR_HEIGHT }}>
          <IconButton edge="start" color="inherit" aria-label={s.navBack} onClick={closePage}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" noWrap sx={{ fontSize: 18, flex: 1, ml: 1 }}>
            {s.namesSearchTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="nav" aria-label={s.namesFilters} sx={{ height: BAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {/* On the first page the back arrow stays, and does nothing. */}
        <IconButton aria-label={s.namesPrevious} onClick={() => search.setPageIndex(index - 1)}>
          <ArrowBackIos />
        </IconButton>
        {search.isLastPage ? (
          <Button variant="text" startIcon={<Search />} onClick={() => void consultar()} sx={{ textTransform: 'none', fontSize: 16 }}>
            {s.namesConsult}
          </Button>
        ) : (
          <IconButton aria-label={s.namesNext} onClick={() => search.setPageIndex(index + 1)}>
            <ArrowForwardIos />
          </IconButton>
        )}
      </Box>
      <SwipePager
        testId="filter-pages"
        index={index}
        onIndexChange={(next) => search.setPageIndex(next)}
        label={s.namesFilterPages}
        pageLabel={(n) => s.namesPageOf(n + 1, models.length)}
        roleDescriptions={{ pager: s.pagerRole, page: s.pagerPageRole }}
        hideOthers
        sx={{ height: Math.max(0, r.size.height - PAGED_VIEW_INSET) }}
        pages={models.map((model, n) => (
          <SplashContent key={filterPages[n]} model={model} />
        ))}
      />
      <Box sx={{ flex: 1 }} />
      <Box component="footer">
        <BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      </Box>
    </Box>
  );
}

export default SpecialHomePage;
