import { bool, date, int, list, record, text } from '../record';

/** A notification of the app's list (the kit's push record is converted into this one). */
export class NotificationsModel extends record({
  id: text('_id'),
  title: text(),
  body: text(),
  image: text(),
  // false keeps a pushed record out of the live list.
  status: bool(),
  type: text(),
  special: text(),
  createdAt: date(),
  updatedAt: date(),
  typeData: text(),
}) {}

/** A missing `data` reads as no list, which the provider treats as a failed load. */
export class NotificationsResponse extends record({
  total: int(),
  data: list(NotificationsModel),
}) {}
