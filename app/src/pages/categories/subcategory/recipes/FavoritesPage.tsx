/*
 * Shows the kept recipes held by the provider as a list of cards with one ad row mixed in, or a
 * notice when there are none. A tap on a card goes through openRecipe. Its delete action goes
 * through toggleFavourite, which changes the store; the screen follows once the provider's list
 * has changed. The page component adds the shared picture and title around that view.
 */
import { BottomManagerAds } from '@kit/ads';
import { MenuListCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import { NoPageDataView } from '@kit/views/status_views';
import { Config } from '../../../../config/Config';
import { useS } from '../../../../generated/intl/useS';
import type { StoredRecipes } from '../../../../localdb/StoredRecipes';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { useProvider, useRegistry } from '../../../../root/useProvider';
import { useCardListPage } from '../../../shared/useCardListPage';
import { HeroList } from '../../../shared/HeroList';
import { withAdSlot, type ListRow } from '../../../shared/listRows';
import { useAppLanguage } from '../../../shared/useAppLanguage';
import { useManagerBanner } from '../../../shared/usePageAds';
import { toggleFavourite } from './favourites';
import { openRecipe } from './openRecipe';

export const FAVORITES_PICTURE = 'assets/images/menu_contenidos.png';

/** The recipes kept on the device, in the order they were kept; each opens its page or leaves the list. */
export function FavoritesView() {
  const s = useS();
  const r = useResponsive();
  const registry = useRegistry();
  const language = useAppLanguage();
  const banner = useManagerBanner();
  const provider = useProvider(RecipesProvider);
  const favourites = provider.favourites;
  // This return stands below all the hooks, so the same hooks run whether the list is empty or
  // not, as React requires.
  if (favourites.length === 0) return <NoPageDataView title={s.favoritesEmptyTitle} subtitle={s.favoritesEmptySubTitle} buttonText="" height={r.hp(20)} />;
  // Recipe rows are keyed by their key in the store, so removing one leaves the identity of the
  // others unchanged; the ad row has a fixed key, which works for a single ad row. Deleting passes
  // row.item as the entry, and a non-null entry is what makes toggleFavourite remove by key
  // instead of adding.
  return (
    <HeroList<ListRow<StoredRecipes>>
      label={s.favoritesTitle}
      rows={withAdSlot(favourites)}
      rowKey={(row) => (row.kind === 'ad' ? 'ad' : `favourite-${row.item.key}`)}
      renderRow={(row) =>
        row.kind === 'ad' ? (
          <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
        ) : (
          <MenuListCard
            title={row.item.recipe.title ?? ''}
            description={row.item.recipe.description}
            picture={row.item.recipe.img}
            views={row.item.recipe.views}
            date={row.item.recipe.updatedAt}
            languageCode={language}
            onTap={() => openRecipe(registry, row.item.recipe)}
            onDelete={() => toggleFavourite(provider, row.item.recipe, row.item, s)}
            deleteLabel={s.favoritesRemove}
          />
        )
      }
    />
  );
}

/** The favourites screen. */
export function FavoritesPage() {
  const page = useCardListPage();
  const s = useS();
  return page({ picture: FAVORITES_PICTURE, title: s.favoritesTitle, body: <FavoritesView /> });
}

export default FavoritesPage;
