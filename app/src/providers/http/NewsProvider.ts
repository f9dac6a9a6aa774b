/*
 * Sends two independent requests on creation and discards both results. Only the short-content
 * request goes through `listLoad`, so it alone moves the status and notifies.
 */
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { BlogsResponse } from '../../models/http/Blog';
import { ShortContentResponse } from '../../models/http/ShortContent';
import { apiString } from '../../values/api_string';
import { DataProvider, LIST_FAILURE, ProviderError, startLoad } from './DataProvider';

/** Requests the newest blog entries and short contents at start but keeps neither; no screen reads it. */
export class NewsProvider extends DataProvider {
  constructor() {
    super();
    startLoad(this.getDataBlog());
    startLoad(this.getDataShortContents());
  }

  async getDataBlog(): Promise<void> {
    try {
      // Parsed only so that an unreadable answer rejects like a failed request.
      BlogsResponse.fromMap(await ApiServices.get(apiString.blogNewsAPI));
    } catch (cause) {
      throw new ProviderError(LIST_FAILURE, { cause });
    }
  }

  getDataShortContents(): Promise<void> {
    return this.listLoad(
      apiString.getShortContentNews,
      (body) => ShortContentResponse.fromMap(body).data,
      () => undefined,
    );
  }
}
