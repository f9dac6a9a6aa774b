import { SubCategoryModel } from './SubCategoryModel';
import { date, int, list, nested, orEmpty, record, text, textList } from '../record';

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
  components: orEmpty(textList()),
  // Five comma-separated vote counts (1 to 5 stars); kept as text, split by the recipe page.
  rate: text(),
  description: text(),
}) {}

export class RecipesResponse extends record({
  total: int(),
  data: orEmpty(list(RecipesModel)),
}) {}
