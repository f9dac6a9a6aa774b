/*
 * Loads the images of one category into `list` and fetches single images for the caller. Only the
 * list load drives the status; single fetches leave both status and list alone. Nothing is loaded
 * on creation, so the status stays `loading` until `getDataByCat` settles or `changeAppStatus`
 * sets it.
 */
import type { AppStatus } from '../../config/enums';
import { Images, ImagesResponse } from '../../models/http/Images';
import { apiString } from '../../values/api_string';
import { DataProvider } from './DataProvider';

export class ImagesProvider extends DataProvider {
  list: Images[] | null = null;

  getDataByCat(categoryId: string): Promise<void> {
    return this.listLoad(
      apiString.getImagesCatURL + categoryId,
      (body) => ImagesResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  getDataById(id: string): Promise<Images> {
    return this.fetchItem(apiString.getImagesURL + id, (body) => Images.fromMap(body));
  }

  /** Tells the service that the image is being shared; the answer is an image record. */
  getDataSharedById(id: string): Promise<Images> {
    return this.fetchItem(apiString.getImagesShared + id, (body) => Images.fromMap(body));
  }

  /**
   * Sends no request and notifies even when the value is unchanged. The next list load overwrites
   * it.
   */
  changeAppStatus(status: AppStatus): void {
    this.setStatus(status);
  }
}
