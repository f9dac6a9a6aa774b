import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BottomAds } from '@kit/ads';
import { LoadImage } from '@kit/components/images';
import { useResponsive } from '@kit/utilities/responsive';
import { LoadDataView, NoPageErrorView } from '@kit/views/status_views';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { Config } from '../../../../config/Config';
import { useS } from '../../../../generated/intl/useS';
import { Radios } from '../../../../models/http/Radios';
import { RadiosProvider } from '../../../../providers/http/RadiosProvider';
import { closePage } from '../../../../root/navigation';
import { useProvider } from '../../../../root/useProvider';
import { useRouteId, useRouteRecord } from '../../../../root/useRouteRecord';
import { useAppLanguage } from '../../../shared/useAppLanguage';
import { useBannerAd } from '../../../shared/usePageAds';
import { PlayButton } from './PlayButton';
import { audioHandlerKey, serviceLocator } from './services/setupServiceLocator';
import { showStation } from './showStation';
import { useStationOnAir } from './useStationOnAir';
import { useRadioMusic } from '../../../shared/radios/useRadioMusic';

const GRADIENT = 'linear-gradient(to bottom, #A78E76, #323649)';

/** Route state of the player page: the station (as its map) and its index in the list it was tapped in. */
export interface PlayerRouteState {
  record?: Record<string, unknown>;
  position?: number;
}

/** The index handed over in route state; 0 when the page was opened without one (a link, a reload). */
export function positionFromState(state: unknown): number {
  const position = (state as PlayerRouteState | null | undefined)?.position;
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 ? position : 0;
}

type Loaded = { kind: 'ready'; station: Radios } | { kind: 'loading' } | { kind: 'failed' };

/** The tapped station, or the station of the path fetched by id (with a retry) when the page was opened without one. */
function useStation(): { loaded: Loaded; retry: () => void } {
  const tapped = useRouteRecord((map) => Radios.fromMap(map));
  const id = useRouteId() ?? '';
  const radios = useProvider(RadiosProvider, { listen: false });
  const [loaded, setLoaded] = useState<Loaded>(tapped ? { kind: 'ready', station: tapped } : { kind: 'loading' });
  const [attempt, setAttempt] = useState(tapped ? -1 : 0);

  useEffect(() => {
    if (attempt < 0) return;
    let live = true;
    setLoaded({ kind: 'loading' });
    radios.getDataById(id).then(
      // An answer that is not the station of the path (an empty record) would queue a station with no stream.
      (station) => live && setLoaded(station.id === id ? { kind: 'ready', station } : { kind: 'failed' }),
      () => live && setLoaded({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [attempt, id, radios]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { loaded, retry };
}

/**
 * The full-screen player of one station. Opening it selects the station in
 * the radio queue without starting playback; the play button does that.
 * Leaving the page does not stop what plays.
 */
export function PlayerPage() {
  const s = useS();
  const r = useResponsive();
  useAppLanguage();
  const banner = useBannerAd();
  const { state, key } = useLocation();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per history entry
  const position = useMemo(() => positionFromState(state), [key]);
  const { loaded, retry } = useStation();
  const radio = useRadioMusic();
  const station = loaded.kind === 'ready' ? loaded.station : null;
  const radios = useProvider(RadiosProvider, { listen: false });
  const onAir = useStationOnAir(station, radio === null ? null : serviceLocator.get(audioHandlerKey), radios.list);

  useEffect(() => {
    if (radio === null || station === null) return;
    return showStation(radio, serviceLocator.get(audioHandlerKey), station, position);
  }, [radio, station, position]);

  const picture = r.wp(40);
  let body;
  if (loaded.kind === 'loading') body = <LoadDataView height={r.hp(20)} />;
  else if (loaded.kind === 'failed')
    body = <NoPageErrorView title={s.notificationsErrorTitle} subtitle={s.notificationsErrorSubTitle} buttonText={s.notificationsErrorReload} onAction={retry} height={r.hp(20)} />;
  else
    body = (
      <>
        <Box sx={{ width: picture, height: picture, flexShrink: 0 }} data-testid="player-picture">
          {onAir?.img ? <LoadImage key={onAir.id} source={onAir.img} width={picture} height={picture} radius={r.wp(20)} alt={onAir.title} /> : null}
        </Box>
        <Box sx={{ height: r.hp(10), flexShrink: 0 }} />
        <Typography component="h2" variant="h5" sx={{ textAlign: 'center', px: 2, maxWidth: '100%', overflowWrap: 'anywhere' }}>
          {onAir?.title ?? ''}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography sx={{ textAlign: 'center', px: 2, maxWidth: '100%', overflowWrap: 'anywhere' }}>{onAir?.country ?? ''}</Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1 }} />
        <PlayButton />
      </>
    );

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {/* Sideways the column is taller than the screen: it scrolls, so the play button stays reachable. */}
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, background: GRADIENT, backgroundAttachment: 'local', color: '#fff', overflowX: 'hidden', overflowY: 'auto' }}>
        <AppBar position="absolute" color="transparent" elevation={0} sx={{ boxShadow: 'none', color: '#fff' }}>
          <Toolbar>
            <IconButton edge="start" aria-label={s.navBack} onClick={closePage} sx={{ color: '#fff' }}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1" variant="h6" noWrap sx={{ ml: 1, minWidth: 0, flex: 1 }}>
              {onAir?.name ?? ''}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ height: r.hp(15), flexShrink: 0 }} />
          {body}
          <Box sx={{ height: r.hp(10), flexShrink: 0 }} />
        </Box>
      </Box>
      <Box component="footer">
        <BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      </Box>
    </Box>
  );
}

export default PlayerPage;
