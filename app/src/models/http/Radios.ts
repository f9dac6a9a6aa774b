import { CategoryModel } from './CategoryModel';
import { date, int, list, nested, orEmpty, record, text } from '../record';

/** A radio station; its category comes last. */
export class Radios extends record({
  id: text('_id'),
  title: text(),
  name: text(),
  motto: text(),
  country: text(),
  // The audio stream URL.
  link: text(),
  views: int(),
  likes: int(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
  category: nested(CategoryModel),
}) {}

export class RadiosResponse extends record({
  total: int(),
  data: orEmpty(list(Radios)),
}) {}
