/*
 * Shows pictures full screen, one per page, with view and share counts. `usePagerPictures` takes
 * the list from the navigation state or, without one, loads the single picture named in the path.
 * `ImagePage` owns the index, the sharing flag and the set of positions already counted: turning a
 * page changes the index, and an effect then requests the new picture by id to count its view.
 * `PicturePage` only draws and reports taps on share, which the pager handles, watching for the
 * page being closed meanwhile.
 */
import { BottomAds } from '@kit/ads';
import { planImageSource } from '@kit/components/images';
import ArrowBack from '@mui/icons-material/ArrowBack';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Reply from '@mui/icons-material/Reply';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { Images } from '../../../models/http/Images';
import { AdManager } from '../../../providers/AdManager';
import { ImagesProvider } from '../../../providers/http/ImagesProvider';
import { startLoad } from '../../../providers/http/DataProvider';
import { closePage } from '../../../root/navigation';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { useRouteId } from '../../../root/useRouteRecord';
import { StatusSwitch, statusOf } from '../../shared/StatusSwitch';
import { SwipePager } from '../../shared/SwipePager';
import { useAppLanguage } from '../../shared/useAppLanguage';
import { useBannerAd } from '../../shared/usePageAds';
import { _formaterNumeros } from './imageFormat';
import { readPagerState } from './openImage';
import { sharePictureFromUrl } from './sharePicture';

/**
 * The filter is defined once in the `svg` of `ImagePage`, and each `PicturePage` refers to it by
 * this id, so both must use the same value.
 */
const BLUR_FILTER_ID = 'image-page-horizontal-blur';
const never = () => false;

/** The pager's pictures: the ones handed over, else the picture of the path loaded by its id. */
function usePagerPictures(): { images: Images[] | null; position: number; loading: boolean; viewed: boolean; reload: () => void } {
  // `key` differs for each history entry, even when the path is the same, which is why it drives
  // both the reading of the state and the fetch.
  const { state, key } = useLocation();
  const id = useRouteId('id') ?? '';
  const provider = useProvider(ImagesProvider, { listen: false });
  // Read once per history entry.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const handed = useMemo(() => readPagerState(state), [key]);
  // The id is stored beside the answer so that a result fetched for another path can be told
  // apart. Null means that nothing has been answered or retried yet.
  const [loaded, setLoaded] = useState<{ id: string; image: Images | null; loading: boolean } | null>(null);
  // Both outcomes end the loading. A failure is stored as a null image rather than thrown on, so
  // the caller gets `images: null` with `loading: false` and can offer `reload`.
  const fetchPicture = () =>
    provider.getDataById(id).then(
      (image) => setLoaded({ id, image, loading: false }),
      () => setLoaded({ id, image: null, loading: false }),
    );
  const reload = () => {
    // Set before the request so that loading shows again at once; the old failed answer would
    // otherwise stay until the new one arrives.
    setLoaded({ id, image: null, loading: true });
    void fetchPicture();
  };
  useEffect(() => {
    if (handed === null) void fetchPicture();
    // Once per page: a link names one picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Handed pictures win and need no request. This return has to stay below the hooks, because
  // React requires the same hooks to run on each render.
  if (handed !== null) return { images: handed.images, position: handed.position, loading: false, viewed: handed.viewed, reload };
  const current = loaded?.id === id ? loaded : null;
  // An answer that is not the picture of the path (an empty record) counts as none.
  const image = current?.image?.id === id ? current.image : null;
  // No answer yet counts as loading, which covers the first render, before the effect has started
  // the fetch. `viewed` is true because the fetch by id has itself counted the view.
  return { images: image ? [image] : null, position: 0, loading: current === null || current.loading, viewed: true, reload };
}

interface PictureProps {
  image: Images;
  label: string;
  /**
   * True only for the page on screen while a share runs; it disables the button and shows the
   * progress bar.
   */
  sharing: boolean;
  onShare: () => void;
}

const white = '#fff';

/** One page of the pager: the blurred, darkened picture behind the whole picture, and its buttons. */
function PicturePage({ image, label, sharing, onShare }: PictureProps) {
  const s = useS();
  const language = useAppLanguage();
  const plan = planImageSource(image.img);
  // Without a usable source neither image element is drawn, and the page keeps its dark background
  // with the buttons still working.
  const src = plan.kind === 'none' ? undefined : plan.src;
  const views = _formaterNumeros(image.views ?? 0, language);
  const shareds = _formaterNumeros(image.shareds ?? 0, language);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: '#000' }} data-testid="image-page">
      {src && (
        <Box
          component="img"
          src={src}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: `url(#${BLUR_FILTER_ID})` }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }} />
      {src && <Box component="img" src={src} alt={label} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />}
      <IconButton aria-label={s.navBack} onClick={closePage} sx={{ position: 'absolute', left: 10, top: 50, color: white, p: 0 }}>
        <ArrowBack sx={{ fontSize: 40 }} />
      </IconButton>
      <Box sx={{ position: 'absolute', top: 50, right: 10, display: 'flex' }}>
        <Button aria-label={`${s.imageViews}: ${views}`} startIcon={<RemoveRedEye sx={{ fontSize: '20px !important' }} />} sx={{ color: white, fontSize: 20, textTransform: 'none' }}>
          {views}
        </Button>
        <Button aria-label={`${s.imageShares}: ${shareds}`} startIcon={<Reply sx={{ fontSize: '20px !important' }} />} sx={{ color: white, fontSize: 20, textTransform: 'none' }}>
          {shareds}
        </Button>
      </Box>
      <Card sx={{ position: 'absolute', right: 10, bottom: 40, opacity: 0.8 }}>
        <IconButton aria-label={s.imageShare} onClick={onShare} disabled={sharing} data-testid="image-share">
          <ShareIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Card>
      {sharing && (
        <Box sx={{ position: 'absolute', left: '25%', right: '25%', bottom: 8 }}>
          <LinearProgress aria-label={s.imageSharing} sx={{ bgcolor: '#000', '& .MuiLinearProgress-bar': { bgcolor: '#f44336' } }} />
        </Box>
      )}
    </Box>
  );
}

/** A full-screen pager over the pictures the grid handed over, from the tapped one; each picture can be shared as a file. */
export function ImagePage() {
  const s = useS();
  const registry = useRegistry();
  const provider = registry.get(ImagesProvider);
  const banner = useBannerAd();
  const { images, position, loading, viewed, reload } = usePagerPictures();
  // A link's picture is alone in its list, so the start is 0 whether or not it has arrived.
  const [index, setIndex] = useState(position);
  // One flag for the whole pager, not one per picture; the render combines it with the index to
  // choose the page that shows it.
  const [sharing, setSharing] = useState(false);
  // A ref rather than state, because `share` is still running after the page may have gone and
  // must read the value of that moment, not the one from its own render.
  const closed = useRef(false);
  // A picture fetched by id (from a link or a push) has counted its view already.
  const counted = useRef(new Set<number>(viewed ? [position] : []));

  // Setting the flag back to false matters when React runs the effect again after its cleanup, as
  // Strict Mode does in development; otherwise the page would count as closed while open.
  useEffect(() => {
    closed.current = false;
    AdManager.createInterstitialAd();
    return () => {
      closed.current = true;
    };
  }, []);

  // A picture counts a view when it comes on screen, once per visit of the page.
  const shown = images?.[index];
  // Positions, not ids, are remembered. Opened at 3 with `viewed` true, the set starts as {3}:
  // turning to 4 sends a request and adds 4, and going back to 3 sends none. While nothing is
  // loaded, or when the record has no id, the effect leaves the set alone.
  useEffect(() => {
    if (shown?.id == null || counted.current.has(index)) return;
    // Added before the request starts, so a further run of the effect for the same position does
    // not count it twice.
    counted.current.add(index);
    // Requested for the view it counts; the answer is not read here, and the pager goes on drawing
    // from `images`.
    startLoad(provider.getDataById(shown.id));
  }, [shown, index, provider]);

  // Passed to the pager as its index callback. The view is not counted here but in the effect
  // above, which runs once the new index has been rendered.
  const turnTo = (next: number) => {
    setIndex(next);
    registry.get(AdManager).showInterstitialImage();
  };

  const share = async (image: Images) => {
    // Both are needed: the id to count the share, the address to fetch the picture. Without either
    // nothing starts and the flag stays false.
    if (image.id === null || image.img === null) return;
    setSharing(true);
    // Not awaited, so counting does not hold up the sharing. It also starts before the outcome is
    // known, so a share that fails afterwards has still been requested as one.
    startLoad(provider.getDataSharedById(image.id));
    try {
      // `isClosed` is passed as a function so that the page's state can be asked for during the
      // work, not just at its start.
      await sharePictureFromUrl(image.img, { appName: s.appName, isClosed: () => closed.current });
    } finally {
      // Runs after success and failure alike, so the button becomes usable again; once the page
      // has closed there is no state left to update.
      if (!closed.current) setSharing(false);
    }
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden focusable="false">
        <filter id={BLUR_FILTER_ID}>
          <feGaussianBlur stdDeviation="10 0" />
        </filter>
      </svg>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StatusSwitch status={statusOf(loading)} data={images} isEmpty={never} onRetry={reload} height="100%">
          {(pictures) => (
            <SwipePager
              testId="image-pager"
              index={index}
              onIndexChange={turnTo}
              label={s.menuImages}
              pageLabel={(n) => s.imagePosition(n + 1, pictures.length)}
              hideOthers
              sx={{ flex: 1, minHeight: 0 }}
              pages={pictures.map((image, n) =>
                // Only the pictures next to the one shown are drawn.
                Math.abs(n - index) <= 1 ? (
                  <PicturePage key={image.id ?? n} image={image} label={s.imagePosition(n + 1, pictures.length)} sharing={sharing && n === index} onShare={() => void share(image)} />
                ) : null,
              )}
            />
          )}
        </StatusSwitch>
      </Box>
      <BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
    </Box>
  );
}

export default ImagePage;
