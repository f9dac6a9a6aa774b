import { Config } from '../../config/Config';
import { AppsinfoRespose } from '../../models/http/AppsinfoRespose';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

/** The app information that the about page shows. */
export class AppConfigProvider extends DataProvider {
  item: AppsinfoRespose | null = null;

  constructor() {
    super();
    startLoad(this.getDataById());
  }

  getDataById(): Promise<AppsinfoRespose> {
    return this.itemLoad(
      apiString.appinfoAPI,
      (body) => AppsinfoRespose.fromMap(body),
      (item) => (this.item = item),
      // The first load takes what start-up already read; a reload asks again.
      Config.takeFirstAppInfo() ?? undefined,
    );
  }
}
