/*
 * Loads the category list on creation through the base class, which parses the answer and fills
 * the list by callback. Single categories are fetched on request.
 */
import type { AppStatus } from '../../config/enums';
import { CategoryModel, CategoryResponse } from '../../models/http/CategoryModel';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

export class CategoryProvider extends DataProvider {
  list: CategoryModel[] | null = null;

  constructor() {
    super();
    startLoad(this.getData());
  }

  /** A list without `data` is an empty list. */
  getData(): Promise<void> {
    return this.listLoad(
      apiString.categoryAPI,
      (body) => CategoryResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  /**
   * The category goes only to the caller: no setter is passed, so the list stays as it was.
   */
  getDataById(id: string): Promise<CategoryModel> {
    return this.fetchItem(apiString.categoryAPI + id, (body) => CategoryModel.fromMap(body));
  }

  changeAppStatus(status: AppStatus): void {
    this.setStatus(status);
  }
}
