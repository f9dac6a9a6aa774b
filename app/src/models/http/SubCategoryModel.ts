import { CategoryModel } from './CategoryModel';
import { date, int, list, nested, orEmpty, record, text } from '../record';

/** A subcategory inside a category: a recipe book, a course. */
export class SubCategoryModel extends record({
  id: text('_id'),
  category: nested(CategoryModel),
  title: text(),
  description: text(),
  img: text(),
  views: int(),
  likes: int(),
  createdAt: date(),
  updatedAt: date(),
}) {}

export class SubCategoryResponse extends record({
  total: int(),
  data: orEmpty(list(SubCategoryModel)),
}) {}
