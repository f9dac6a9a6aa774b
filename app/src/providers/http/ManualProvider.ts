/*
 * Loads all manuals on creation and opens single ones on request. List and item loads share one
 * status, so opening a manual also shows as `loading` to whoever displays the list.
 */
import { Manual, ManualResponse } from '../../models/http/Manual';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

export class ManualProvider extends DataProvider {
  list: Manual[] | null = null;
  item: Manual | null = null;

  constructor() {
    super();
    // Failures are swallowed here, leaving `list` null with status `load`.
    startLoad(this.getData());
  }

  getData(): Promise<void> {
    return this.listLoad(
      apiString.manualAPI,
      (body) => ManualResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<Manual> {
    return this.itemLoad(
      apiString.manualAPI + id,
      (body) => Manual.fromMap(body),
      (item) => (this.item = item),
    );
  }
}
