/*
 * Declares the image record, which embeds a whole category, and its list envelope, where missing
 * data stays null, not empty.
 */
import { CategoryModel } from './CategoryModel';
import { date, int, list, nested, record, text } from '../record';

/** One image filed under a category. */
export class Images extends record({
  id: text('_id'),
  category: nested(CategoryModel),
  views: int(),
  shareds: int(),
  likes: int(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
}) {}

export class ImagesResponse extends record({
  total: int(),
  data: list(Images),
}) {}
