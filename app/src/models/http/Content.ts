/*
 * Declares the article record, which embeds a whole category, and its list envelope.
 */
import { CategoryModel } from './CategoryModel';
import { date, int, list, nested, record, text } from '../record';

/** An article with an introduction, filed under a category. */
export class Content extends record({
  id: text('_id'),
  category: nested(CategoryModel),
  title: text(),
  description: text(),
  introduction: text(),
  content: text(),
  views: int(),
  likes: int(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
}) {}

/**
 * Missing or null data stays null here, so callers must check before iterating.
 */
export class ContentResponse extends record({
  total: int(),
  data: list(Content),
}) {}
