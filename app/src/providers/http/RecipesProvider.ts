import { ApiServices } from '@kit/utilities/api/ApiServices';
import { AppStatus } from '../../config/enums';
import { LocalDBService } from '../../localdb/LocalDBService';
import { StoredRecipes } from '../../localdb/StoredRecipes';
import { RecipesModel, RecipesResponse } from '../../models/http/RecipesModel';
import { apiString } from '../../values/api_string';
import { DataProvider, ITEM_FAILURE, ProviderError, startLoad } from './DataProvider';

export const FAVOURITES_READ_FAILURE = 'Error al ver datos';
export const FAVOURITE_ADD_FAILURE = 'Error al crear dato';
export const FAVOURITE_DELETE_FAILURE = 'Error al borrar dato';

/** Recipes of a book, the open recipe, its rating, and the favourites kept on the device. */
export class RecipesProvider extends DataProvider {
  list: RecipesModel[] | null = null;
  item: RecipesModel | null = null;
  /** In the box's key order; empty until the first read of the box. */
  favourites: StoredRecipes[] = [];

  constructor() {
    super();
    this.status = AppStatus.load;
    startLoad(this.getHData());
  }

  getDataBySubCat(subcategoryId: string): Promise<void> {
    return this.listLoad(
      apiString.recipesSubCatAPI + subcategoryId,
      (body) => RecipesResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<RecipesModel> {
    return this.itemLoad(
      apiString.recipesAPI + id,
      (body) => RecipesModel.fromMap(body),
      (item) => (this.item = item),
    );
  }

  /** Sends one vote ({"rate": stars}); the updated recipe becomes the current item. */
  async putRateById(id: string, rate: number): Promise<RecipesModel> {
    let recipe: RecipesModel;
    try {
      if (!Number.isSafeInteger(rate)) throw new RangeError(`a vote is a whole number of stars, not ${rate}`);
      recipe = RecipesModel.fromMap(await ApiServices.put(apiString.recipesRateAPI + id, { rate }));
    } catch (cause) {
      throw new ProviderError(ITEM_FAILURE, { cause });
    }
    this.item = recipe;
    this.setStatus(AppStatus.load);
    return recipe;
  }

  changeAppStatus(status: AppStatus): void {
    this.setStatus(status);
  }

  /** Reads every favourite of the box, in key order. */
  async getHData(): Promise<void> {
    let entries: Array<[number, RecipesModel]>;
    try {
      entries = await (await LocalDBService.recipesBox()).entries();
    } catch (cause) {
      throw new ProviderError(FAVOURITES_READ_FAILURE, { cause });
    }
    this.favourites = entries.map(([key, recipe]) => new StoredRecipes(key, recipe));
    this.notifyListeners();
  }

  /** Adds the recipe under the next key and lists it as read back from the box. */
  async postHData(recipe: RecipesModel): Promise<void> {
    let entry: StoredRecipes;
    try {
      const box = await LocalDBService.recipesBox();
      const key = await box.add(recipe);
      const stored = await box.get(key);
      if (stored === null) throw new Error(`the favourite under key ${key} did not read back`);
      entry = new StoredRecipes(key, stored);
    } catch (cause) {
      throw new ProviderError(FAVOURITE_ADD_FAILURE, { cause });
    }
    this.favourites = [...this.favourites, entry];
    this.notifyListeners();
  }

  async delHDataById(key: number): Promise<void> {
    try {
      await (await LocalDBService.recipesBox()).delete(key);
    } catch (cause) {
      throw new ProviderError(FAVOURITE_DELETE_FAILURE, { cause });
    }
    this.favourites = this.favourites.filter((entry) => entry.key !== key);
    this.notifyListeners();
  }
}
