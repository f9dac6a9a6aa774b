import type { RecipesModel } from '../models/http/RecipesModel';

/** A favourite: the recipe as read back from the box, and its key there. */
export class StoredRecipes {
  constructor(
    readonly key: number,
    readonly recipe: RecipesModel,
  ) {}
}
