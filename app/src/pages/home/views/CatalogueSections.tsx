import { useS } from '../../../generated/intl/useS';
import { paths } from '../../../root/paths';
import { CategoriesStrip } from '../../categories/CategoriesStrip';
import { StationsStrip } from '../../categories/radios/StationsStrip';
import { FavoritesStrip } from '../../categories/subcategory/recipes/FavoritesStrip';
import { HeaderSection } from './HomeHeaderSections';

// The home sections of the recipes, lessons and radios builds: a header row
// with "Ver más" over a strip, as the short contents have. The service keeps
// no trends of these kinds, so the strips show the categories, the recipes
// kept on the device and the stations.

export function RecipesSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeRecipesTitle} morePath={paths.categories()} testId="home-recipes">
      <CategoriesStrip />
    </HeaderSection>
  );
}

export function FavoritesSection() {
  const s = useS();
  return (
    <HeaderSection title={s.favoritesTitle} morePath={paths.favorites()} testId="home-favorites">
      <FavoritesStrip />
    </HeaderSection>
  );
}

export function LessonsSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeLessonsTitle} morePath={paths.categories()} testId="home-lessons">
      <CategoriesStrip />
    </HeaderSection>
  );
}

export function RadiosSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeRadiosTitle} morePath={paths.categories()} testId="home-radios">
      <StationsStrip />
    </HeaderSection>
  );
}
