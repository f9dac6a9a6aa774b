import { date, int, list, record, required, text } from '../record';

/** A blog entry; its counters come first. */
export class Blog extends record({
  views: int(),
  likes: int(),
  id: text('_id'),
  title: text(),
  topic: text(),
  description: text(),
  content: text(),
  img: text(),
  createdAt: date(),
  updatedAt: date(),
}) {}

/** A blog list must carry `data`. */
export class BlogsResponse extends record({
  total: int(),
  data: required(list(Blog)),
}) {}
