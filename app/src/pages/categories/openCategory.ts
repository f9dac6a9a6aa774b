import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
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
import { startListLoad } from '../shared/pendingLoads';

/** Starts the list of `parentId` on `holder`, marked so that the page it opens finds it on its way. */
function startList<H extends ChangeNotifier>(holder: H, parentId: string, load: (holder: H, parentId: string) => Promise<unknown>): void {
  startListLoad(holder, parentId, () => load(holder, parentId));
}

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
      startList(registry.get(ShortContentProvider), id, (p, key) => p.getDataByCat(key));
      openPage(paths.shortContents(id), category);
      break;
    case AppType.lessons:
    case AppType.recipes:
      startList(registry.get(SubCategoryProvider), id, (p, key) => p.getDataByCat(key));
      openPage(paths.subcategories(id), category);
      break;
    case AppType.radios:
      startList(registry.get(RadiosProvider), id, (p, key) => p.getDataByCat(key));
      openPage(paths.radios(id), category);
      break;
    case AppType.images:
      startList(registry.get(ImagesProvider), id, (p, key) => p.getDataByCat(key));
      openPage(paths.images(id), category);
      break;
    case AppType.contents:
      startList(registry.get(ContentProvider), id, (p, key) => p.getDataByCat(key));
      openPage(paths.contents(id), category);
      break;
  }
}

/** A tap on a subcategory: interstitial, subcategory fetch, then the lessons or recipes load. */
export function openSubCategory(registry: ProviderRegistry, subcategory: SubCategoryModel, appType: AppType = Config.appType): void {
  registry.get(AdManager).showInterstitial();
  const id = subcategory.id;
  if (id === null) return;
  startLoad(registry.get(SubCategoryProvider).getDataById(id));
  if (appType === AppType.lessons) {
    startList(registry.get(LessonProvider), id, (p, key) => p.getDataBySubCat(key));
    openPage(paths.lessons(id), subcategory);
  } else if (appType === AppType.recipes) {
    startList(registry.get(RecipesProvider), id, (p, key) => p.getDataBySubCat(key));
    openPage(paths.recipes(id), subcategory);
  }
}
