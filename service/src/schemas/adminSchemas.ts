// Request bodies of the admin API, built from the record definitions.
import { Type, type TSchema } from 'typebox';
import { userShapes } from './userShapes.js';
import { appInfoFields, contentKinds, idPattern, recordFields, slugPattern, type FieldDef, type RecordKind } from './recordDefinitions.js';

const nullable = (schema: TSchema): TSchema => Type.Union([schema, Type.Null()]);

/** A media path below the media folder (`media/...`) or an absolute http(s) URL. */
export const mediaPathPattern = '^(https?://[^\\s]+|[A-Za-z0-9_][A-Za-z0-9._~/-]*)$';

/**
 * Maps a field to the schema of what a client may send, or to null when the field is not accepted
 * as input. This is looser than the answer schemas in places: relative media paths and null lists
 * are allowed.
 */
function inputField(field: FieldDef): TSchema | null {
  switch (field.type) {
    case 'id':
      return Type.String({ pattern: idPattern });
    case 'text':
      return nullable(Type.String());
    case 'url':
      return nullable(Type.String({ pattern: mediaPathPattern, maxLength: 2048 }));
    case 'counter':
      // Zero is accepted, but null is not: a counter may be left out of a body, never cleared.
      return Type.Integer({ minimum: 0 });
    case 'int':
      return nullable(Type.Integer());
    case 'bool':
      return nullable(Type.Boolean());
    case 'date':
      // Not nullable. The pattern of the text is not enough for the format: isInstant also refuses
      // dates such as 29 February 2025.
      return Type.String({ format: 'date-time' });
    case 'textList':
      return nullable(Type.Array(Type.String()));
    case 'textListAlways':
      // Null is accepted here although answers show such a list as [].
      return nullable(Type.Array(Type.String()));
    case 'rate':
      // Five comma-separated runs of digits: "0,0,1,4,9" passes, while "1,2,3" or a negative count
      // does not.
      return Type.String({ pattern: '^\\d+,\\d+,\\d+,\\d+,\\d+$' });
    case 'object':
      return nullable(field.shape ? userShapes[field.shape] : Type.Object({}, { additionalProperties: true }));
    case 'category':
    case 'subcategory':
      // Input names the category by its identifier, while answers embed the whole record.
      return nullable(Type.String({ pattern: idPattern, description: `identifier of the ${field.type}` }));
    case 'absent':
      // Null makes inputObject leave the key out, so sending it counts as an additional property.
      return null;
  }
}

/**
 * Builds a closed object from field definitions. Without `withId` the `_id` key is not part of the
 * schema at all; `extra` is spread last and can therefore override the closed setting.
 */
function inputObject(fields: readonly FieldDef[], options: { withId: boolean; requireId?: boolean }, extra: Record<string, unknown> = {}): TSchema {
  const properties: Record<string, TSchema> = {};
  for (const field of fields) {
    if (field.type === 'id' && !options.withId) continue;
    const schema = inputField(field);
    if (!schema) continue;
    // The identifier is the sole field that can be required. The others are optional, so an empty
    // object satisfies a create body.
    properties[field.key] = field.type === 'id' && options.requireId ? schema : Type.Optional(schema);
  }
  return Type.Object(properties, { additionalProperties: false, ...extra });
}

/**
 * A new record may bring its own `_id` or leave it out.
 */
export const createBodies = Object.fromEntries(
  Object.entries(recordFields).map(([kind, fields]) => [kind, inputObject(fields, { withId: true })]),
) as Record<RecordKind, TSchema>;

/**
 * `_id` is not an accepted key here, so a body cannot change a record's identifier.
 */
export const updateBodies = Object.fromEntries(
  Object.entries(recordFields).map(([kind, fields]) => [kind, inputObject(fields, { withId: false })]),
) as Record<RecordKind, TSchema>;

/**
 * Imported records must carry `_id`, because references between records are made by identifier.
 */
export const importedRecords = Object.fromEntries(
  Object.entries(recordFields).map(([kind, fields]) => [kind, inputObject(fields, { withId: true, requireId: true })]),
) as Record<RecordKind, TSchema>;

export const AppInfoBody = inputObject(appInfoFields, { withId: false });
/**
 * An import may hold null instead of app information, and `_id` stays optional since requireId is
 * not set.
 */
export const ImportedAppInfo = nullable(inputObject(appInfoFields, { withId: true }));

export const AppKey = Type.Object({
  kind: Type.Union(contentKinds.map((k) => Type.Literal(k))),
  slug: Type.String({ pattern: slugPattern }),
});

export const CreateAppBody = Type.Object(
  { kind: Type.Union(contentKinds.map((k) => Type.Literal(k))), slug: Type.String({ pattern: slugPattern }), apiKey: Type.String({ minLength: 16, maxLength: 256 }) },
  { additionalProperties: false },
);

/**
 * The key is the one thing an update takes; kind and slug are not accepted.
 */
export const UpdateAppBody = Type.Object({ apiKey: Type.String({ minLength: 16, maxLength: 256 }) }, { additionalProperties: false });

/**
 * Title and body must have at least one character, though a single space is enough. `data` and
 * each of its keys may be missing, but null is refused.
 */
export const PushBody = Type.Object(
  {
    title: Type.String({ minLength: 1, maxLength: 500 }),
    body: Type.String({ minLength: 1, maxLength: 4000 }),
    data: Type.Optional(
      Type.Object(
        { type: Type.Optional(Type.String({ maxLength: 64 })), typeData: Type.Optional(Type.String({ maxLength: 256 })), special: Type.Optional(Type.String({ maxLength: 1000 })) },
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false },
);

/**
 * The lifetime runs from 1 second to 365 days, which is 31,536,000 seconds; an empty object is
 * valid too.
 */
export const SessionBody = Type.Object({ ttlSeconds: Type.Optional(Type.Integer({ minimum: 1, maximum: 365 * 24 * 3600 })) }, { additionalProperties: false });
