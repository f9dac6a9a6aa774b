/*
 * Declares the category record, embedded by other catalogue records, and its list envelope, where
 * missing data reads as empty.
 */
import { date, int, list, orEmpty, record, text } from '../record';

/** A category (topic) of the catalogue. */
export class CategoryModel extends record({
  id: text('_id'),
  title: text(),
  description: text(),
  views: int(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
}) {}

export class CategoryResponse extends record({
  total: int(),
  data: orEmpty(list(CategoryModel)),
}) {}
