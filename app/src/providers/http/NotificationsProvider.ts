import { NotificationsModel, NotificationsResponse } from '../../models/http/NotificationsModel';
import { apiString } from '../../values/api_string';
import { DataProvider, startLoad } from './DataProvider';

/** The notifications the service sent to this app, with each push of the run added at the top. */
export class NotificationsProvider extends DataProvider {
  list: NotificationsModel[] | null = null;

  constructor() {
    super();
    startLoad(this.getData());
  }

  /** A list without `data` is a failed load. */
  getData(): Promise<void> {
    return this.listLoad(
      apiString.notificationsAPI,
      (body) => NotificationsResponse.fromMap(body).data,
      (list) => (this.list = list),
    );
  }

  /** Files a push at the top; kept only once a list has loaded, and never when its status is false. */
  addData(notification: NotificationsModel): void {
    if (this.list === null || notification.status === false) return;
    this.list = [notification, ...this.list];
    this.notifyListeners();
  }
}
