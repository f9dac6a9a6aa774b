// TypeBox schemas of the answers, built from the record definitions. They document the API and
// make Fastify write every record with its keys in the definition's order.
import { Type, type TSchema } from 'typebox';
import { userShapes } from './userShapes.js';
import { appInfoFields, idPattern, recordFields, type FieldDef, type RecordKind } from './recordDefinitions.js';

// `type: [T, 'null']` rather than anyOf: the serializer then writes the value without trying
// each branch, which keeps list answers fast.
const nullable = (schema: TSchema): TSchema => {
  const plain = schema as unknown as { type?: string };
  // A reference has no `type` of its own to extend, so nullable category and subcategory
  // references take the union form.
  if (typeof plain.type !== 'string') return Type.Union([schema, Type.Null()]);
  // Keeps the other keywords and widens the type: { type: 'string', format: 'uri' } becomes {
  // type: ['string', 'null'], format: 'uri' }.
  return Type.Unsafe({ ...schema, type: [plain.type, 'null'] });
};

/**
 * Properties are added in the order of `fields`, and that order becomes the key order of the
 * written record. `nested` decides what stands for an embedded category or subcategory, which lets
 * one function serve records with and without nesting.
 */
function objectOf(fields: readonly FieldDef[], nested: (field: FieldDef) => TSchema, options: Record<string, unknown>): TSchema {
  const properties: Record<string, TSchema> = {};
  for (const field of fields) properties[field.key] = fieldSchema(field, nested);
  return Type.Object(properties, { additionalProperties: false, ...options });
}

/**
 * The answer counterpart of inputField. Every field type yields a schema here, so no key of a
 * definition is left out of an answer.
 */
function fieldSchema(field: FieldDef, nested: (field: FieldDef) => TSchema): TSchema {
  switch (field.type) {
    case 'id':
      return Type.String({ pattern: idPattern });
    case 'text':
      return nullable(Type.String());
    case 'url':
      // Answers promise an absolute URI, whereas input and storage may hold a path relative to the
      // media folder.
      return nullable(Type.String({ format: 'uri' }));
    case 'counter':
      return Type.Integer({ minimum: 0 });
    case 'int':
      return nullable(Type.Integer());
    case 'bool':
      return nullable(Type.Boolean());
    case 'date':
      return Type.String({ format: 'date-time' });
    case 'textList':
      return nullable(Type.Array(Type.String()));
    case 'textListAlways':
      // Not nullable: the value must already be an array, with [] in place of null, when it
      // reaches the serializer.
      return Type.Array(Type.String());
    case 'rate':
      return Type.String({ pattern: '^\\d+,\\d+,\\d+,\\d+,\\d+$', description: 'votes of 1, 2, 3, 4 and 5 stars' });
    case 'object':
      return nullable(field.shape ? userShapes[field.shape] : Type.Object({}, { additionalProperties: true }));
    case 'absent':
      // The key stays in the answer with null as its value, as for a user's password.
      return Type.Null();
    case 'category':
    case 'subcategory':
      return nested(field);
  }
}

/**
 * For definitions without a category or subcategory field; if one were added, it would be
 * described as null until another function is passed.
 */
const noNesting = (): TSchema => Type.Null();

export const CategorySchema = objectOf(recordFields.category, noNesting, { $id: 'Category' });
/**
 * The field argument can be ignored because a subcategory embeds nothing but a category.
 */
const categoryRef = (): TSchema => nullable(Type.Ref('Category'));
export const SubCategorySchema = objectOf(recordFields.subcategory, categoryRef, { $id: 'SubCategory' });
/**
 * A lesson's `subcategory` field, for example, becomes a union of a reference to SubCategory and
 * null.
 */
const nestedRef = (field: FieldDef): TSchema => nullable(Type.Ref(field.type === 'category' ? 'Category' : 'SubCategory'));

/**
 * The ids are listed by hand because they do not follow from the kind: `image` becomes Images and
 * `text` becomes Texts, but `blog` becomes Blog. References are resolved by these names, so each
 * must equal the `$id` of its schema.
 */
const schemaIds: Record<RecordKind, string> = {
  category: 'Category',
  subcategory: 'SubCategory',
  shortcontent: 'ShortContent',
  content: 'Content',
  image: 'Images',
  lesson: 'Lesson',
  recipe: 'Recipe',
  manual: 'Manual',
  blog: 'Blog',
  text: 'Texts',
  radio: 'Radios',
  notification: 'Notification',
  user: 'User',
};

export const recordSchemas: Record<RecordKind, TSchema> = Object.fromEntries(
  Object.entries(recordFields).map(([kind, fields]) => {
    const id = schemaIds[kind as RecordKind];
    // Reuses the schema built above, so that the id Category belongs to one object; the next line
    // does the same for SubCategory.
    if (kind === 'category') return [kind, CategorySchema];
    if (kind === 'subcategory') return [kind, SubCategorySchema];
    return [kind, objectOf(fields, nestedRef, { $id: id })];
  }),
) as Record<RecordKind, TSchema>;

export const AppInfoSchema = objectOf(appInfoFields, noNesting, { $id: 'AppInfo' });

export const ErrorReplySchema = Type.Object(
  {
    errors: Type.Array(Type.Object({ msg: Type.String() }, { additionalProperties: false })),
    sessionStatus: Type.Optional(Type.Integer({ description: '3: the session has expired' })),
  },
  { $id: 'ErrorReply', additionalProperties: false },
);

/** Schemas registered once with Fastify so that routes can refer to them. */
export const sharedSchemas: TSchema[] = [CategorySchema, SubCategorySchema, ...Object.entries(recordSchemas).filter(([k]) => k !== 'category' && k !== 'subcategory').map(([, s]) => s), AppInfoSchema, ErrorReplySchema];

/**
 * Returns just a reference, which resolves once sharedSchemas has been registered with Fastify.
 */
export const ref = (kind: RecordKind): TSchema => Type.Ref(schemaIds[kind]);
/**
 * `total` is separate from the length of `data`, and the schema does not tie the two together.
 */
export const listOf = (kind: RecordKind): TSchema => Type.Object({ total: Type.Integer({ minimum: 0 }), data: Type.Array(ref(kind)) }, { additionalProperties: false });
export const errorRef = (): TSchema => Type.Ref('ErrorReply');
