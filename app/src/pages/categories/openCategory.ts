import { Config } from '../../config/Config';
import { AppType } from '../../config/enums';
import type { CategoryModel } from '../../models/http/CategoryModel';
import type { SubCategoryModel } from '../../models/http/SubCategoryModel';
import { AdManager } from '../../providers/AdManager';
import { CategoryProvider } from '../../providers/http/CategoryProvider';
import { ContentProvider } from '../../providers/http/ContentProvider';
import { startLoad } from '../../providers/http/DataProvider';
import { ImagesProvider } from '../../providers/http/ImagesProvider';
import { LessonProvider } from '../../providers/http/LessonProvider';
import { RadiosProvider } from '../../providers/http/RadiosProvider';
import { RecipesProvider } from '../../providers/http/RecipesProvider';
import { ShortContentProvider } from '../../providers/http/ShortContentProvider';
import { SubCategoryProvider } from '../../providers/http/SubCategoryProvider';
import { openPage } from '../../root/navigation';
import { paths } from '../../root/paths';
import type { ProviderRegistry } from '../../root/ProviderRegistry';

/**
 * A tap on a category: the interstitial first, then the category fetch (its
 * answer is not used), then the list load of the build's kind, started before
 * the page opens so that the page finds its provider loading.
 */
export function openCategory(registry: ProviderRegistry, category: CategoryModel, appType: AppType = Config.appType): void {
  registry.get(AdManager).showInterstitial();
  const id = category.id;
  if (id === null) return;
  startLoad(registry.get(CategoryProvider).getDataById(id));
  switch (appType) {
    case AppType.shortContents:
      startLoad(registry.get(ShortContentProvider).getDataByCat(id));
      openPage(paths.shortContents(id), category);
      break;
    case AppType.lessons:
    case AppType.recipes:
      startLoad(registry.get(SubCategoryProvider).getDataByCat(id));
      openPage(paths.subcategories(id), category);
      break;
    // This app has no pages for these kinds; their lists still load as for any build of them.
    case AppType.images:
      startLoad(registry.get(ImagesProvider).getDataByCat(id));
      break;
    case AppType.contents:
      startLoad(registry.get(ContentProvider).getDataByCat(id));
      break;
    case AppType.radios:
      startLoad(registry.get(RadiosProvider).getDataByCat(id));
      break;
  }
}

/** A tap on a subcategory: interstitial, subcategory fetch, then the lessons or recipes load. */
export function openSubCategory(registry: ProviderRegistry, subcategory: SubCategoryModel, appType: AppType = Config.appType): void {
  registry.get(AdManager).showInterstitial();
  const id = subcategory.id;
  if (id === null) return;
  startLoad(registry.get(SubCategoryProvider).getDataById(id));
  // The lessons and recipes pages are not part of this app; only their loads start.
  if (appType === AppType.lessons) startLoad(registry.get(LessonProvider).getDataBySubCat(id));
  else if (appType === AppType.recipes) startLoad(registry.get(RecipesProvider).getDataBySubCat(id));
}
