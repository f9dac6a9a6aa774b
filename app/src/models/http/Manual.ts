/*
 * Declares the manual record, whose pages are a list of strings, and its envelope; either list
 * stays null when missing.
 */
import { date, int, list, record, text, textList } from '../record';

/** A manual made of rich-text pages. */
export class Manual extends record({
  id: text('_id'),
  title: text(),
  topic: text(),
  description: text(),
  pages: textList(),
  views: int(),
  likes: int(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
}) {}

export class ManualResponse extends record({
  total: int(),
  data: list(Manual),
}) {}
