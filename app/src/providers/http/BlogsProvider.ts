/*
 * Loads the blog list on creation and single blogs on request. Both go through the base class's
 * loaders, which receive an address, a parser and a setter, so the list and the item are filled
 * independently.
 */
import type { AppStatus } from '../../config/enums';
import { Blog, BlogsResponse } from '../../models/http/Blog';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

export class BlogsProvider extends DataProvider {
  /**
   * Null until a load delivers a list.
   */
  list: Blog[] | null = null;
  item: Blog | null = null;

  constructor() {
    super();
    startLoad(this.getData());
  }

  getData(): Promise<void> {
    return this.listLoad(
      apiString.blogAPI,
      (body) => BlogsResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<Blog> {
    return this.itemLoad(
      apiString.blogAPI + id,
      (body) => Blog.fromMap(body),
      (item) => (this.item = item),
    );
  }

  changeAppStatus(status: AppStatus): void {
    this.setStatus(status);
  }
}
