/*
 * Loads every radio on creation, then the full list or one category on request. All these loads
 * write the same `list` and the last to complete wins, so a slow creation load can replace a
 * category's list. Single radios are fetched without touching the state.
 */
import { Radios, RadiosResponse } from '../../models/http/Radios';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

export class RadiosProvider extends DataProvider {
  list: Radios[] | null = null;

  constructor() {
    super();
    startLoad(this.getData());
  }

  getData(): Promise<void> {
    return this.listLoad(
      apiString.radioAPI,
      (body) => RadiosResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataByCat(categoryId: string): Promise<void> {
    return this.listLoad(
      apiString.radioSubCatAPI + categoryId,
      (body) => RadiosResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<Radios> {
    return this.fetchItem(apiString.radioAPI + id, (body) => Radios.fromMap(body));
  }
}
