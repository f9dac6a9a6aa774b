import { CategoryModel } from './CategoryModel';
import { date, int, list, nested, record, text, textList } from '../record';

/** A titled group of short texts filed under a category. */
export class ShortContent extends record({
  id: text('_id'),
  category: nested(CategoryModel),
  title: text(),
  description: text(),
  img: text(),
  shorts: textList(),
  views: int(),
  likes: int(),
  createdAt: date(),
  updatedAt: date(),
}) {}

/** A missing `data` reads as no list, which the provider treats as a failed load. */
export class ShortContentResponse extends record({
  total: int(),
  data: list(ShortContent),
}) {}
