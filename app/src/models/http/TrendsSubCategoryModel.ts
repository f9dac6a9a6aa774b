import { SubCategoryModel } from './SubCategoryModel';
import { int, nested, writableRecord } from '../record';

/** The continue marker: the course last read and how far. Only ever written. */
export class TrendsSubCategoryModel extends writableRecord({
  index: int(),
  length: int(),
  subcategory: nested(SubCategoryModel),
}) {
  /** The preference value: the marker's JSON text, encoded once more as a JSON string. */
  toStoredValue(): string {
    return JSON.stringify(this.toJson());
  }
}
