import { SubCategoryModel } from './SubCategoryModel';
import { date, int, list, nested, record, text } from '../record';

/** One lesson of a course (the course is a subcategory). */
export class Lesson extends record({
  id: text('_id'),
  subcategory: nested(SubCategoryModel),
  title: text(),
  content: text(),
  orden: int(),
  views: int(),
  likes: int(),
  createdAt: date(),
  updatedAt: date(),
}) {}

export class LessonResponse extends record({
  total: int(),
  data: list(Lesson),
}) {}
