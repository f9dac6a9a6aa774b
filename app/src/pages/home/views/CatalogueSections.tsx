import { useS } from '../../../generated/intl/useS';
import { paths } from '../../../root/paths';
import { CategoriesStrip } from '../../categories/CategoriesStrip';
import { TrendsContents } from '../../categories/contents/TrendsContents';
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

// Articles have trends on the service: the most read ones, as the short contents.
export function ContentsSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeContentsTitle} morePath={paths.categories()} testId="home-contents">
      <TrendsContents />
    </HeaderSection>
  );
}

// Pictures have no trends on the service: their section shows the categories.
export function ImagesSection() {
  const s = useS();
  return (
    <HeaderSection title={s.homeImagesTitle} morePath={paths.categories()} testId="home-images">
      <CategoriesStrip />
    </HeaderSection>
  );
}
