import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo } from 'react';
import { useLocation } from 'react-router';
import { Virtuoso } from 'react-virtuoso';
import { BottomAds, BottomManagerAds } from '@kit/ads';
import { copyText } from '@kit/platform/clipboard';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { useResponsive } from '@kit/utilities/responsive';
import { GeneralHeader } from '@kit/views/content_views';
import { LoadDataView } from '@kit/views/status_views';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { closePage, replacePage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import { useProvider } from '../../../root/useProvider';
import { useBannerAd, useManagerBanner } from '../../shared/usePageAds';
import type { NamesModel } from '../models/NamesModel';
import { SpecialProvider } from '../providers/SpecialProvider';
import { BabyNameEntry } from './BabyNameEntry';
import { nameRows } from './nameRows';
import { resultsToken } from './resultsState';
import { shareWithNotice } from '../../shared/shareWithNotice';
import { copyShareHelp, useThemeSwitch } from '../../shared/headerProps';

const ignore = () => {};

/** The names the search found, kept by SpecialProvider under the token in route state. */
function useFoundNames(): readonly NamesModel[] | null {
  const special = useProvider(SpecialProvider, { listen: false });
  const { state, key } = useLocation();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per history entry
  return useMemo(() => special.lastResults.read(resultsToken(state)), [special, key]);
}

/**
 * The names found: one row per name in the order given, the inline banner
 * before the seventh. A tap copies the name, a long press shares it. Opened
 * without results (a reload starts a new run, which keeps none), it hands
 * over to the search page.
 */
export function BabyNamesPage() {
  const names = useFoundNames();
  const r = useResponsive();
  const s = useS();
  const themeSwitch = useThemeSwitch();
  const banner = useBannerAd();
  const inlineBanner = useManagerBanner();
  const rows = useMemo(() => (names === null ? [] : nameRows(names)), [names]);

  useEffect(() => {
    if (names === null) replacePage(paths.special());
  }, [names]);

  const copy = (name: string) => {
    // The bar is shown whether or not the clipboard took the name.
    void copyText(name)
      .catch(ignore)
      .finally(() => NotificationsService.showGreat(s.shortContentSnackBarTitle));
  };
  const shareName = (name: string) => {
    void shareWithNotice({ text: name }).catch(ignore);
  };

  return (
    <GeneralHeader
      title={s.namesResultsTitle}
      {...themeSwitch}
      onBack={closePage}
      showInformation
      {...copyShareHelp(s)}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={
        names === null ? (
          <LoadDataView height={r.hp(20)} />
        ) : (
          <Box sx={{ height: '100%' }} data-testid="baby-names">
            <Virtuoso
              style={{ height: '100%' }}
              data={rows}
              computeItemKey={(_, row) => (row.kind === 'ad' ? 'ad' : `name-${row.index}`)}
              itemContent={(_, row) =>
                row.kind === 'ad' ? (
                  <div>
                    <Divider />
                    <BottomManagerAds bannerAd={inlineBanner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
                  </div>
                ) : (
                  <BabyNameEntry record={row.record} onCopy={copy} onShare={shareName} />
                )
              }
            />
          </Box>
        )
      }
    />
  );
}

export default BabyNamesPage;
