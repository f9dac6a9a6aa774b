import { ShortContent, ShortContentResponse } from '../../models/http/ShortContent';
import { apiString } from '../../values/api_string';
import { DataProvider } from './DataProvider';

/** The list and the current item share one status: loading an item puts the list screen into loading too. */
export class ShortContentProvider extends DataProvider {
  list: ShortContent[] | null = null;
  item: ShortContent | null = null;

  getDataByCat(categoryId: string): Promise<void> {
    return this.listLoad(
      apiString.getShortContentCatURL + categoryId,
      (body) => ShortContentResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<ShortContent> {
    return this.itemLoad(
      apiString.getShortContentURL + id,
      (body) => ShortContent.fromMap(body),
      (item) => (this.item = item),
    );
  }
}
