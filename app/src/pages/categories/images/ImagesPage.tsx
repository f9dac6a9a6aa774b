/*
 * Shows one category's pictures as two columns of tiles of uneven height. The category id comes
 * from the path, and `useOpenedList` turns it into a list, a loading flag and a retry.
 * `StaggeredGrid` has `staggeredColumns` share the list out between the columns, and each tile
 * keeps its position in the full list. A tap passes the whole list and that position to
 * `openImage`, so the pager can move on through pictures from both columns.
 */
import { BottomAds } from '@kit/ads';
import { LoadImage } from '@kit/components/images';
import { useResponsive } from '@kit/utilities/responsive';
import { GeneralHeader } from '@kit/views/content_views';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { CategoryModel } from '../../../models/http/CategoryModel';
import type { Images } from '../../../models/http/Images';
import { AdManager } from '../../../providers/AdManager';
import { CategoryProvider } from '../../../providers/http/CategoryProvider';
import { ImagesProvider } from '../../../providers/http/ImagesProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { useRouteId, useRouteRecord } from '../../../root/useRouteRecord';
import { isEmptyList, StatusSwitch, statusOf } from '../../shared/StatusSwitch';
import { useAppLanguage } from '../../shared/useAppLanguage';
import { useOpenedList } from '../../shared/useOpenedList';
import { useBannerAd } from '../../shared/usePageAds';
import { staggeredColumns, tileCountsText, type GridTile } from './imageFormat';
import { openImage } from './openImage';
import { useThemeSwitch } from '../../shared/headerProps';

/**
 * Serves as the space between tiles and between columns, and is also passed to `staggeredColumns`.
 * The two uses must agree, since the placement adds the gap to each column's height to find the
 * shorter one.
 */
export const GRID_GAP = 4;

/**
 * `useOpenedList` receives the loader as a function of provider and id; defined at module level,
 * it stays the same function across renders.
 */
const loadByCategory = (provider: ImagesProvider, categoryId: string) => provider.getDataByCat(categoryId);
const readCategory = (map: Record<string, unknown>) => CategoryModel.fromMap(map);

interface TileProps {
  /**
   * Its `index` is the place in the full list, not in the column: in a list of six, the left
   * column holds indexes 0, 2 and 4.
   */
  tile: GridTile<Images>;
  width: number;
  /**
   * Length of the full list, used for the "position of total" part of the spoken label.
   */
  count: number;
  language: string;
  onOpen: () => void;
}

function ImageTile({ tile, width, count, language, onOpen }: TileProps) {
  const s = useS();
  const { item, index, height } = tile;
  // Missing counts read as 0. The text is used twice, in the button's label and on the small card,
  // which is hidden from screen readers so that it is not read out again.
  const counts = tileCountsText(item.views ?? 0, item.shareds ?? 0, language);
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={`${s.imagePosition(index + 1, count)}, ${s.imageViews}/${s.imageShares}:${counts}`}
      data-testid="image-tile"
      data-index={index}
      sx={{ position: 'relative', display: 'block', width, height, overflow: 'hidden' }}
    >
      <LoadImage source={item.img} width="100%" height="100%" alt="" />
      <Card
        aria-hidden
        sx={{ position: 'absolute', right: 4, bottom: 4, display: 'flex', alignItems: 'center', px: '4px', borderRadius: '6px' }}
      >
        <RemoveRedEye sx={{ fontSize: 12 }} />
        <Typography component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
          {counts}
        </Typography>
      </Card>
    </ButtonBase>
  );
}

/** Two columns of picture tiles whose heights cycle 100 to 500, each placed where the column is shorter. */
function StaggeredGrid({ list }: { list: Images[] }) {
  const r = useResponsive();
  const registry = useRegistry();
  const language = useAppLanguage();
  // One gap lies between the two columns, so it is taken off before halving: a width of 400 gives
  // (400 - 4) / 2 = 198 for each.
  const width = (r.size.width - GRID_GAP) / 2;
  return (
    <Box data-testid="images-grid" sx={{ display: 'flex', gap: `${GRID_GAP}px`, alignItems: 'flex-start' }}>
      {staggeredColumns(list, GRID_GAP).map((column, n) => (
        <Box key={n} component="ul" sx={{ listStyle: 'none', m: 0, p: 0, width, display: 'flex', flexDirection: 'column', gap: `${GRID_GAP}px` }}>
          {column.map((tile) => (
            <Box component="li" key={tile.item.id ?? tile.index}>
              <ImageTile tile={tile} width={width} count={list.length} language={language} onOpen={() => openImage(registry, list, tile.index)} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The pictures of the category in the path as a staggered grid; the banner shows under the grid only. */
export function ImagesPage() {
  const r = useResponsive();
  const themeSwitch = useThemeSwitch();
  const provider = useProvider(ImagesProvider);
  // Needed only for the fallback title, so the page does not listen for changes: it uses whatever
  // categories are present when it renders.
  const categories = useProvider(CategoryProvider, { listen: false });
  const categoryId = useRouteId('categoryId') ?? '';
  // The category record handed over by the navigation, if there is one; its title comes first
  // because it needs no category list.
  const tapped = useRouteRecord(readCategory);
  const banner = useBannerAd();
  const { list, loading, reload } = useOpenedList(provider, categoryId, loadByCategory);
  // Prepares an interstitial once, when the page opens, ahead of any tap on a tile.
  useEffect(() => {
    AdManager.createInterstitialAd();
  }, []);
  // From a link, the category's name as far as the categories are known.
  const title = tapped?.title ?? categories.list?.find((category) => category.id === categoryId)?.title ?? '';
  const status = statusOf(loading);
  // An empty list, a missing one and a running load all keep the banner away. The load is checked
  // as well as the list, so a list still held during a reload does not bring the banner back
  // early.
  const showsGrid = !loading && list !== null && list.length > 0;
  return (
    <GeneralHeader
      title={title}
      {...themeSwitch}
      bottomAd={showsGrid ? <BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} /> : null}
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <StatusSwitch status={status} data={list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
            {(images) => <StaggeredGrid list={images} />}
          </StatusSwitch>
        </Box>
      }
    />
  );
}

export default ImagesPage;
