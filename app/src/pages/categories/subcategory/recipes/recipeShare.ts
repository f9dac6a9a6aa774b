import { readDeltaOps } from '@kit/views/content_views';
import type { RecipesModel } from '../../../../models/http/RecipesModel';

/** The text of `html` with tags removed and character references decoded. */
function textOf(html: string, part: 'body' | 'document'): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const node = part === 'body' ? document.body : document.documentElement;
  return node?.textContent ?? '';
}

/**
 * Twice over, as an escaped fragment inside a fragment still has tags after
 * one pass. A delta document gives the text of its inserts rather than its JSON.
 */
export function plainText(content: string): string {
  const start = content.trimStart()[0];
  const ops = start === '[' || start === '{' ? readDeltaOps(content) : null;
  if (ops !== null) return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('').trimEnd();
  return textOf(textOf(content, 'body'), 'document');
}

export interface RecipeShareLabels {
  recipesIngredients: string;
  recipesIntroduction: string;
  recipesPreparation: string;
}

/** What the share button hands to the share sheet: ingredients, introduction and preparation as plain text. */
export function recipeShareText(recipe: Pick<RecipesModel, 'components' | 'introduction' | 'content'>, labels: RecipeShareLabels): string {
  let ingredients = '';
  for (const component of recipe.components ?? []) ingredients += `\n- ${component} `;
  return (
    `${labels.recipesIngredients}:\n\n${plainText(ingredients)}\n\n` +
    `${labels.recipesIntroduction}:\n\n${plainText(recipe.introduction ?? '')}\n\n` +
    `${labels.recipesPreparation}:\n\n${plainText(recipe.content ?? '')}`
  );
}
