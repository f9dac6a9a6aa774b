// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText, recipeShareText } from './recipeShare';

/**
 * Just the three headings that recipeShareText reads, so no full set of translations is needed.
 */
const labels = { recipesIngredients: 'Ingredientes', recipesIntroduction: 'Introducción', recipesPreparation: 'Preparación' };

describe('the share text of a recipe', () => {
  it('joins ingredients, introduction and preparation as plain text, with nothing after the preparation', () => {
    const text = recipeShareText(
      { components: ['2 huevos', 'sal &amp; pimienta'], introduction: '<p>Un <b>clásico</b></p>', content: '<ol><li>Batir</li><li>Cuajar</li></ol>' },
      labels,
    );
    // Each ingredient keeps the space added after it, and the line break before the first one is
    // dropped by the HTML parser. The list items run together because textContent puts nothing
    // between elements.
    expect(text).toBe('Ingredientes:\n\n- 2 huevos \n- sal & pimienta \n\nIntroducción:\n\nUn clásico\n\nPreparación:\n\nBatirCuajar');
  });

  it('without ingredients starts with the heading, a colon and four line breaks', () => {
    // Two breaks follow the heading and two more follow the empty ingredient text, which makes
    // four.
    expect(recipeShareText({ components: [], introduction: null, content: null }, labels).startsWith('Ingredientes:\n\n\n\nIntroducción:')).toBe(true);
  });

  // The first row needs both passes: one decodes the references into a b tag, the next removes it.
  // The delta row loses its final line break.
  it.each([
    ['&lt;b&gt;negrita&lt;/b&gt;', 'negrita'],
    ['a &amp;amp; b', 'a & b'],
    ['[{"insert":"Paso uno\\n"},{"insert":"Paso dos\\n"}]', 'Paso uno\nPaso dos'],
    ['texto llano', 'texto llano'],
  ])('converts %j to %j', (source, expected) => {
    expect(plainText(source)).toBe(expected);
  });
});
