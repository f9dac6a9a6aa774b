import type { TypeAdapter } from '@kit/platform/objectStore';
import type { Mappable } from '../models/record';
import { CategoryModel } from '../models/http/CategoryModel';
import { RecipesModel } from '../models/http/RecipesModel';
import { SubCategoryModel } from '../models/http/SubCategoryModel';

type RecordType<T> = new (init?: Partial<T>) => T;

/**
 * An adapter from the record's fields in field-number order (number 1 first).
 * Every field is written, empty ones as null; a number absent on reading
 * leaves its field null, and numbers the record does not have are ignored.
 */
function numberedAdapter<T extends Mappable>(typeId: number, type: RecordType<T>, fields: ReadonlyArray<keyof T & string>): TypeAdapter<T> {
  return {
    typeId,
    type,
    write: (value) => fields.map((name, i) => [i + 1, value[name] ?? null] as const),
    read: (stored) => {
      const init: Partial<Record<keyof T, unknown>> = {};
      fields.forEach((name, i) => {
        init[name] = stored.get(i + 1) ?? null;
      });
      return new type(init as Partial<T>);
    },
  };
}

export const categoryAdapter = numberedAdapter(11, CategoryModel, ['id', 'title', 'description', 'views', 'img', 'createdAt', 'updatedAt']);

export const subCategoryAdapter = numberedAdapter(22, SubCategoryModel, [
  'id',
  'category',
  'title',
  'description',
  'img',
  'views',
  'likes',
  'createdAt',
  'updatedAt',
]);

export const recipesAdapter = numberedAdapter(72, RecipesModel, [
  'id',
  'subcategory',
  'title',
  'img',
  'introduction',
  'content',
  'time',
  'views',
  'likes',
  'createdAt',
  'updatedAt',
  'components',
  'rate',
  'description',
]);
