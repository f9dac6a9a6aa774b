/*
 * Declares the text record and its list envelope, where missing data stays null so it differs from
 * an empty list.
 */
import { date, int, list, record, text } from '../record';

/** A text (reading). */
export class Texts extends record({
  id: text('_id'),
  title: text(),
  topic: text(),
  description: text(),
  content: text(),
  views: int(),
  likes: int(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
}) {}

export class TextsResponse extends record({
  total: int(),
  data: list(Texts),
}) {}
