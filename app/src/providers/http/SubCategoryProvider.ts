/*
 * Fetches the subcategories of one category into `list` through `listLoad`, while a lookup by id
 * goes through `fetchItem` and hands its result to the caller, with no field here to keep it.
 */
import { SubCategoryModel, SubCategoryResponse } from '../../models/http/SubCategoryModel';
import { apiString } from '../../values/api_string';
import { DataProvider } from './DataProvider';

export class SubCategoryProvider extends DataProvider {
  list: SubCategoryModel[] | null = null;

  getDataByCat(categoryId: string): Promise<void> {
    return this.listLoad(
      apiString.subcategoryCatAPI + categoryId,
      (body) => SubCategoryResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<SubCategoryModel> {
    return this.fetchItem(apiString.subcategoryAPI + id, (body) => SubCategoryModel.fromMap(body));
  }
}
