import ArrowBack from '@mui/icons-material/ArrowBack';
import NavigateNext from '@mui/icons-material/NavigateNext';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BottomManagerAds } from '@kit/ads';
import { formatRelativeTime } from '@kit/components/text';
import type { BannerAd } from '@kit/platform/ads';
import { NotificationsService, type BusyIndicator } from '@kit/utilities/notifications/NotificationsService';
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import type { NotificationsModel } from '../../../models/http/NotificationsModel';
import { startLoad } from '../../../providers/http/DataProvider';
import { NotificationsProvider } from '../../../providers/http/NotificationsProvider';
import { openNotificationTarget, type EventRoutingContext } from '../../../root/globalEvents';
import { closePage } from '../../../root/navigation';
import { hasPage } from '../../../root/routes';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { adSlotIndex } from '../../shared/adSlot';
import { isEmptyList, StatusSwitch } from '../../shared/StatusSwitch';
import { useAppLanguage } from '../../shared/useAppLanguage';
import { useManagerBanner } from '../../shared/usePageAds';

/** Height of the status views of this page. */
const STATUS_HEIGHT = 500;
/** Space between two rows (the banner takes the place of one such gap). */
const ROW_GAP = 5;

/**
 * What a tap on a row does: the routing of a notification's read-more, with
 * the busy indicator shown while the target is fetched and nothing opened
 * once the page is gone. The indicator also closes when the fetch fails.
 */
function openRow(record: NotificationsModel, context: EventRoutingContext): void {
  let busy: Promise<BusyIndicator> | null = null;
  void openNotificationTarget(record.type, record.typeData, context, {
    onStart: () => {
      busy = NotificationsService.showBusyIndicator(null);
    },
    onSettled: () => {
      void busy?.then((indicator) => indicator.close());
    },
    mayOpen: context.isMounted,
  });
}

interface RowProps {
  record: NotificationsModel;
  language: string;
  onTap: () => void;
}

/** One notification: bold title, how long ago it changed, its body, and an arrow. */
function NotificationRow({ record, language, onTap }: RowProps) {
  // A record filed from a push has no date: it counts as created now.
  const when = formatRelativeTime(record.updatedAt ?? new Date(), language);
  return (
    <ListItemButton onClick={onTap} data-testid="notification-row" sx={{ alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* A long word or an address in a push breaks inside the row instead of widening the page. */}
        <Typography component="h2" sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {record.title ?? ''}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12, color: 'text.secondary' }}>
          {when}
        </Typography>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {record.body ?? ''}
        </Typography>
      </Box>
      <NavigateNext aria-hidden />
    </ListItemButton>
  );
}

interface ListProps {
  list: readonly NotificationsModel[];
  banner: BannerAd | null;
  language: string;
  context: EventRoutingContext;
}

/** The rows with a gap of 5 between them; the gap in the middle of the list holds the banner. */
function NotificationsList({ list, banner, language, context }: ListProps) {
  const slot = adSlotIndex(list.length, 'gapAfter');
  return (
    <Virtuoso
      useWindowScroll
      data={list}
      computeItemKey={(index, record) => record.id ?? `push-${list.length - index}`}
      itemContent={(index, record) => (
        <>
          <NotificationRow record={record} language={language} onTap={() => openRow(record, context)} />
          {index === slot ? (
            <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
          ) : index < list.length - 1 ? (
            <Box aria-hidden sx={{ height: ROW_GAP }} />
          ) : null}
        </>
      )}
    />
  );
}

/** The notifications sent to this app, newest pushes of the run at the top. */
export function NotificationsPage() {
  const s = useS();
  const registry = useRegistry();
  const provider = useProvider(NotificationsProvider);
  const language = useAppLanguage();
  const banner = useManagerBanner();

  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const context = useMemo<EventRoutingContext>(
    () => ({ registry, navigatorKey: NotificationsService.navigatorKey, isMounted: () => onScreen.current, hasPage }),
    [registry],
  );

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={s.navBack} onClick={closePage}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {s.notificationsTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        <StatusSwitch
          status={provider.status}
          data={provider.list}
          isEmpty={isEmptyList}
          onRetry={() => startLoad(provider.getData())}
          onEmptyAction={null}
          height={STATUS_HEIGHT}
        >
          {(list) => <NotificationsList list={list} banner={banner} language={language} context={context} />}
        </StatusSwitch>
      </Box>
    </Box>
  );
}

export default NotificationsPage;
