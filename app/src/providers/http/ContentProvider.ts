/*
 * Loads the contents of one category, or one content by its id, through the base class's loaders.
 * Creation starts no load, so both fields stay null until a caller asks for something.
 */
import { Content, ContentResponse } from '../../models/http/Content';
import { apiString } from '../../values/api_string';
import { DataProvider } from './DataProvider';

export class ContentProvider extends DataProvider {
  list: Content[] | null = null;
  item: Content | null = null;

  getDataByCat(categoryId: string): Promise<void> {
    return this.listLoad(
      apiString.getContentCatURL + categoryId,
      (body) => ContentResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<Content> {
    return this.itemLoad(
      apiString.getContentURL + id,
      (body) => Content.fromMap(body),
      (item) => (this.item = item),
    );
  }
}
