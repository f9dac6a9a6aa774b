// The nested records of a user: each key optional, text where text is meant; a value of any
// other type (a number for a phone number, an array for an object) is refused.
import { Type, type TSchema } from 'typebox';

const optional = (schema: TSchema): TSchema => Type.Optional(Type.Union([schema, Type.Null()]));
const text = () => optional(Type.String({ maxLength: 500 }));
const flag = () => optional(Type.Boolean());
const closed = { additionalProperties: false } as const;

const Hourhand = Type.Object({ start: text(), end: text(), status: flag() }, closed);
const Schedule = Type.Object({ weekday: optional(Type.Integer()), hourhand: optional(Type.Array(Hourhand, { maxItems: 100 })) }, closed);

export const userShapes = {
  Phone: Type.Object({ area_code: text(), number: text() }, closed),
  Identification: Type.Object({ type: text(), number: text() }, closed),
  Occupation: Type.Object(
    { career: text(), place: text(), description: optional(Type.String({ maxLength: 5000 })), schedule: optional(Type.Array(Schedule, { maxItems: 7 * 4 })), available: flag() },
    closed,
  ),
} satisfies Record<string, TSchema>;

export type UserShape = keyof typeof userShapes;
