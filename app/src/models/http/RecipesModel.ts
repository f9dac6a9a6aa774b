import { SubCategoryModel } from './SubCategoryModel';
import { date, int, list, nested, nullable, orEmpty, record, text, textList } from '../record';

/** A recipe, filed under a subcategory (a recipe book). */
export class RecipesModel extends record({
  id: text('_id'),
  subcategory: nested(SubCategoryModel),
  title: text(),
  img: text(),
  introduction: text(),
  content: text(),
  time: int(),
  views: int(),
  likes: int(),
  createdAt: date(),
  updatedAt: date(),
  // Read from JSON it is never null; a stored favourite without ingredients reads back as null.
  components: nullable(orEmpty(textList())),
  // Five comma-separated vote counts (1 to 5 stars); kept as text, split by the recipe page.
  rate: text(),
  description: text(),
}) {}

export class RecipesResponse extends record({
  total: int(),
  data: orEmpty(list(RecipesModel)),
}) {}
