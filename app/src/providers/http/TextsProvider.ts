/*
 * Starts loading the texts as soon as it is constructed, so creating an instance already sends a
 * request; the full list goes to `list` and a text fetched by id to `item`, neither replacing the
 * other.
 */
import { Texts, TextsResponse } from '../../models/http/Texts';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

export class TextsProvider extends DataProvider {
  list: Texts[] | null = null;
  item: Texts | null = null;

  constructor() {
    super();
    startLoad(this.getData());
  }

  getData(): Promise<void> {
    return this.listLoad(
      apiString.getTextsURL,
      (body) => TextsResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<Texts> {
    return this.itemLoad(
      apiString.getTextsURL + id,
      (body) => Texts.fromMap(body),
      (item) => (this.item = item),
    );
  }
}
