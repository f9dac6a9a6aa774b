import type { DateTimeValue } from '../../json/DateTimeValue';
import type { JsonMap } from '../../json/readers';

/** A push as the kit hands it to the app. Built from a push only: there is no reader from JSON. */
export class NotificationsModel {
  constructor(
    public title: string,
    public body: string,
    public type: string | null = null,
    public typeData: string | null = null,
    public special: string | null = null,
    public id: string | null = null,
    public image: string | null = null,
    public status: boolean | null = null,
    public createdAt: DateTimeValue | null = null,
    public updatedAt: DateTimeValue | null = null,
  ) {}

  /** The dates are always written as null. */
  toMap(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      body: this.body,
      image: this.image,
      status: this.status,
      type: this.type,
      typeData: this.typeData,
      special: this.special,
      createdAt: null,
      updatedAt: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
