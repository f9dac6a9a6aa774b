/*
 * Shows the texts of one short content in a virtualised list, with an ad row among them when there
 * are enough. useOpenedItem supplies the item and its loading state, StatusSwitch picks the view
 * from them, and textRows turns the texts into rows drawn either as ShortTextEntry or as the ad.
 * Taps and long presses come back from ShortTextEntry through copy and shareText, neither of which
 * changes the item.
 */
import { BottomAds, BottomManagerAds } from '@kit/ads';
import { copyText } from '@kit/platform/clipboard';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { useResponsive } from '@kit/utilities/responsive';
import { GeneralHeader } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { ShortContent } from '../../../models/http/ShortContent';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { useProvider } from '../../../root/useProvider';
import { adSlotIndex } from '../../shared/adSlot';
import { useOpenedItem } from '../../shared/useOpenedItem';
import { StatusSwitch, statusOf } from '../../shared/StatusSwitch';
import { useBannerAd, useManagerBanner } from '../../shared/usePageAds';
import { ShortTextEntry } from './ShortTextEntry';
import { shareWithNotice } from '../../shared/shareWithNotice';
import { copyShareHelp, useThemeSwitch } from '../../shared/headerProps';

const ENTRY_GAP = 5;

type TextRow = { kind: 'text'; text: string; gapBelow: number } | { kind: 'ad' };

/** The texts in order; the gap after the middle entry holds the ad instead of the usual space. */
export function textRows(shorts: readonly string[]): TextRow[] {
  // An index that matches no entry simply yields no ad row. For four texts the ad follows index 2,
  // giving the gaps 5, 5, 0, then the ad, then 0 for the last text.
  const adAfter = adSlotIndex(shorts.length, 'gapAfter');
  const rows: TextRow[] = [];
  shorts.forEach((text, index) => {
    const last = index === shorts.length - 1;
    rows.push({ kind: 'text', text, gapBelow: last || index === adAfter ? 0 : ENTRY_GAP });
    if (index === adAfter) rows.push({ kind: 'ad' });
  });
  return rows;
}

const noAction = () => {};
/**
 * Kept outside the component so that useOpenedItem receives the same function on every render.
 */
const readShortContent = (map: Record<string, unknown>) => ShortContent.fromMap(map);

/** The texts of one short content: a tap copies a text, a long press shares it. */
export function ShortContentPage() {
  const s = useS();
  const r = useResponsive();
  const themeSwitch = useThemeSwitch();
  const provider = useProvider(ShortContentProvider);
  // Only the item of this page counts: after a failed load the provider may still hold another one.
  const { tapped, current, loading, reload } = useOpenedItem(provider, readShortContent);
  const banner = useBannerAd();
  const listBanner = useManagerBanner();
  const shorts = current?.shorts ?? [];
  // Controls the information button, so the copy and share help is offered only while there are
  // texts to use it on.
  const showsTexts = !loading && current !== null && shorts.length > 0;
  // The tapped record comes first, so its title is there while the item loads and after a failed
  // load; without a record the page takes the loaded title.
  const title = tapped?.title ?? current?.title ?? '';

  const copy = (text: string) => {
    // The bar is shown whether or not the clipboard took the text.
    void copyText(text).finally(() => NotificationsService.showGreat(s.shortContentSnackBarTitle));
  };
  // A rejected share is swallowed here, which keeps it from becoming an unhandled rejection.
  const shareText = (text: string) => {
    void shareWithNotice({ text }).catch(noAction);
  };

  // Text keys use the row index, which keeps equal texts apart; the ad has one fixed key because
  // there is at most one. An empty item gets noAction, so its button does not reload, unlike the
  // error view's.
  return (
    <GeneralHeader
      title={title}
      {...themeSwitch}
      showInformation={showsTexts}
      {...copyShareHelp(s)}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={
        <StatusSwitch
          status={statusOf(loading)}
          data={current}
          isEmpty={() => shorts.length === 0}
          onRetry={reload}
          onEmptyAction={noAction}
          height={r.hp(20)}
        >
          {() => (
            <Box sx={{ height: '100%' }} data-testid="short-texts">
              <Virtuoso
                style={{ height: '100%' }}
                data={textRows(shorts)}
                computeItemKey={(index, row) => (row.kind === 'ad' ? 'ad' : `text-${index}`)}
                itemContent={(_, row) =>
                  row.kind === 'ad' ? (
                    <BottomManagerAds bannerAd={listBanner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
                  ) : (
                    <ShortTextEntry text={row.text} gapBelow={row.gapBelow} onCopy={copy} onShare={shareText} />
                  )
                }
              />
            </Box>
          )}
        </StatusSwitch>
      }
    />
  );
}

export default ShortContentPage;
