/*
 * Runs the catalogue's record classes and their list envelopes through shared tables of cases, so
 * that one rule is checked the same way on many classes. The tables pair a class with keys, number
 * spellings, dates or an empty-list rule; the tests then read with fromMap and inspect toMap.
 * Cases that depend on how a number is spelled start from JSON text, the others from plain
 * objects. A new record class is covered only once it is added to the tables that apply to it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@kit/utilities/json/decodeJson';
import { RecordReadError, type JsonMap } from '@kit/utilities/json/readers';
import { CategoryModel, CategoryResponse } from './CategoryModel';
import { SubCategoryModel, SubCategoryResponse } from './SubCategoryModel';
import { ShortContent, ShortContentResponse } from './ShortContent';
import { Content, ContentResponse } from './Content';
import { Images, ImagesResponse } from './Images';
import { Lesson, LessonResponse } from './Lesson';
import { RecipesModel, RecipesResponse } from './RecipesModel';
import { Manual, ManualResponse } from './Manual';
import { Blog, BlogsResponse } from './Blog';
import { Texts, TextsResponse } from './Texts';
import { Radios, RadiosResponse } from './Radios';

/**
 * The static side of a record class, reduced to what the tables need, so that classes with
 * different fields fit in one array.
 */
interface Readable {
  name: string;
  fromMap(map: unknown): { toMap(): JsonMap; toJson(): string };
}

/**
 * The strings hold JSON keys, not property names, in the exact order of writing. The order differs
 * between classes: Blog starts with its counters and Radios ends with its category.
 */
const records: Array<[Readable, string]> = [
  [CategoryModel, '_id title description views img createdAt updatedAt'],
  [SubCategoryModel, '_id category title description img views likes createdAt updatedAt'],
  [ShortContent, '_id category title description img shorts views likes createdAt updatedAt'],
  [Content, '_id category title description introduction content views likes img createdAt updatedAt'],
  [Images, '_id category views shareds likes img createdAt updatedAt'],
  [Lesson, '_id subcategory title content orden views likes createdAt updatedAt'],
  [RecipesModel, '_id subcategory title img introduction content time views likes createdAt updatedAt components rate description'],
  [Manual, '_id title topic description pages views likes img createdAt updatedAt'],
  [Blog, 'views likes _id title topic description content img createdAt updatedAt'],
  [Texts, '_id title topic description content views likes img createdAt updatedAt'],
  [Radios, '_id title name motto country link views likes img createdAt updatedAt category'],
];

/**
 * Number spelling matters here: in an object literal 3.0 is simply 3, while text passed through
 * decodeJson lets the integer reader tell them apart.
 */
const read = (cls: Readable, json: string) => cls.fromMap(decodeJson(json));

describe('record key order', () => {
  it.each(records)('%o writes every key of its table in order, empty ones as null', (cls, keys) => {
    const map = cls.fromMap({}).toMap();
    expect(Object.keys(map)).toEqual(keys.split(' '));
    for (const [key, value] of Object.entries(map)) {
      // The recipe's components are the exception, as they are written as an empty array; the
      // lists of text tests below cover them.
      if (key !== 'components') expect(value).toBeNull();
    }
  });

  it('a category with only _id and title is written with all seven keys, the rest null', () => {
    const map = CategoryModel.fromMap({ _id: 'c1', title: 'Amor' }).toMap();
    expect(map).toEqual({ _id: 'c1', title: 'Amor', description: null, views: null, img: null, createdAt: null, updatedAt: null });
    expect(Object.keys(map)).toEqual(['_id', 'title', 'description', 'views', 'img', 'createdAt', 'updatedAt']);
  });

  it('holds _id as id and ignores keys the record does not name', () => {
    const c = CategoryModel.fromMap({ _id: 'c1', extra: { deep: 1 }, title: 'T' });
    expect(c.id).toBe('c1');
    expect(c.title).toBe('T');
    // fromMap loops over the field table, not over the source, so an unknown key is never looked
    // at and is lost when the record is written back.
    expect(c.toMap()).not.toHaveProperty('extra');
  });

  it('toJson is the JSON text of toMap', () => {
    const c = CategoryModel.fromMap({ _id: 'c1', views: 2, createdAt: '2024-03-01T10:00:00Z' });
    expect(c.toJson()).toBe('{"_id":"c1","title":null,"description":null,"views":2,"img":null,"createdAt":"2024-03-01T10:00:00.000Z","updatedAt":null}');
  });
});

describe('counters', () => {
  // A sample of integer fields, not a full list. BlogsResponse would not fit, because a body
  // without data fails its read even when the total is good.
  const counters: Array<[Readable, string]> = [
    [CategoryModel, 'views'],
    [SubCategoryModel, 'views'],
    [SubCategoryModel, 'likes'],
    [ShortContent, 'views'],
    [ShortContent, 'likes'],
    [Content, 'likes'],
    [Images, 'shareds'],
    [Lesson, 'orden'],
    [RecipesModel, 'time'],
    [Manual, 'likes'],
    [Blog, 'views'],
    [Texts, 'views'],
    [Radios, 'likes'],
    [CategoryResponse, 'total'],
    [ShortContentResponse, 'total'],
  ];
  // Fifteen fields times eight spellings make 120 cases. Zero and negatives are accepted; 3.0 and
  // 3e0 are refused although they equal 3, because the spelling has to be that of an integer.
  const cases = counters.flatMap(([cls, key]) => [
    [cls, key, '3', 3],
    [cls, key, '0', 0],
    [cls, key, '-2', -2],
    [cls, key, '3.0', 'error'],
    [cls, key, '3e0', 'error'],
    [cls, key, '2.5', 'error'],
    [cls, key, '"3"', 'error'],
    [cls, key, 'true', 'error'],
  ] as Array<[Readable, string, string, number | 'error']>);

  it.each(cases)('%o.%s written %s reads as %s', (cls, key, lexeme, expected) => {
    const json = `{"${key}": ${lexeme}}`;
    // The value is looked up in the written map because the table names JSON keys, which can
    // differ from property names.
    if (expected === 'error') expect(() => read(cls, json)).toThrow(RecordReadError);
    else expect(read(cls, json).toMap()[key]).toBe(expected);
  });
});

describe('text fields', () => {
  // Text is never converted from another type: a number is not turned into a string, and an
  // identifier wrapped in an object is not unwrapped.
  it.each([
    [CategoryModel, 'title', '1'],
    [ShortContent, '_id', '{"$oid":"x"}'],
    [Content, 'introduction', '["a"]'],
    [RecipesModel, 'rate', '5'],
    [Radios, 'link', 'false'],
  ] as Array<[Readable, string, string]>)('%o refuses %s holding %s', (cls, key, lexeme) => {
    expect(() => read(cls, `{"${key}": ${lexeme}}`)).toThrow(RecordReadError);
  });

  it('a rate that is not five integers is still read as text', () => {
    // The record does not check the vote format, so code that splits the rate has to cope with
    // text such as this.
    expect(RecipesModel.fromMap({ rate: 'many' }).rate).toBe('many');
  });
});

describe('dates', () => {
  const dated: Readable[] = [CategoryModel, SubCategoryModel, ShortContent, Content, Images, Lesson, RecipesModel, Manual, Blog, Texts, Radios];
  // Input on the left, written form on the right. 12:00 at +02:00 becomes 10:00 with Z, a date
  // without a zone stays without one, and microseconds are kept, which a plain JavaScript Date
  // would cut to milliseconds.
  const forms: Array<[string, string]> = [
    ['2024-03-01T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00', '2024-03-01T10:00:00.000'],
    ['2024-03-01T12:00:00+02:00', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123456Z'],
  ];
  // Eleven classes times four forms give 44 cases.
  const cases = dated.flatMap((cls) => forms.map(([input, output]) => [cls, input, output] as [Readable, string, string]));

  it.each(cases)('%o reads createdAt %s and writes it back as %s', (cls, input, output) => {
    const map = cls.fromMap({ createdAt: input, updatedAt: input }).toMap();
    expect(map.createdAt).toBe(output);
    expect(map.updatedAt).toBe(output);
  });

  it.each(dated)('%o fails on a date that does not parse or is not text', (cls) => {
    expect(() => cls.fromMap({ createdAt: '01/03/2024' })).toThrow(RecordReadError);
    // A count of milliseconds is refused as well: dates are accepted as text only.
    expect(() => cls.fromMap({ updatedAt: 1709287200000 })).toThrow(RecordReadError);
  });
});

describe('nested records', () => {
  // The fields that embed another record, with the key each one lives under.
  const nestedKeys: Array<[Readable, string]> = [
    [SubCategoryModel, 'category'],
    [ShortContent, 'category'],
    [Content, 'category'],
    [Images, 'category'],
    [Radios, 'category'],
    [Lesson, 'subcategory'],
    [RecipesModel, 'subcategory'],
  ];

  it.each(nestedKeys)('%o refuses an identifier string in place of the embedded %s', (cls, key) => {
    expect(() => cls.fromMap({ [key]: '65f0c0ffee' })).toThrow(RecordReadError);
    // An array is no substitute for the embedded object either, even with a single element.
    expect(() => cls.fromMap({ [key]: ['65f0c0ffee'] })).toThrow(RecordReadError);
  });

  it.each(nestedKeys)('%o reads the embedded %s by its own rules and writes it with its own toMap', (cls, key) => {
    // Both embedded classes declare views as an integer, so the text '3' fails in the inner record
    // and the error ends the outer read.
    expect(() => cls.fromMap({ [key]: { views: '3' } })).toThrow(RecordReadError);
    const map = cls.fromMap({ [key]: { _id: 'n1' } }).toMap();
    expect((map[key] as JsonMap)._id).toBe('n1');
    // The source gave only _id, so finding createdAt shows that the inner record's own toMap
    // filled in its empty keys.
    expect(Object.keys(map[key] as JsonMap)).toContain('createdAt');
  });

  it('a recipe keeps its subcategory and that subcategory its category', () => {
    const recipe = RecipesModel.fromMap({ subcategory: { _id: 's1', category: { _id: 'c1', title: 'Postres' } } });
    expect(recipe.subcategory?.category?.title).toBe('Postres');
    // What toMap writes must be valid input for fromMap, through both levels of nesting.
    expect(RecipesModel.fromMap(recipe.toMap()).toMap()).toEqual(recipe.toMap());
  });
});

describe('lists of text', () => {
  // The last column is what gets written when the list is missing or null: null for a plain text
  // list, an empty array for the recipe's components.
  it.each([
    [ShortContent, 'shorts', null],
    [Manual, 'pages', null],
    [RecipesModel, 'components', []],
  ] as Array<[Readable, string, string[] | null]>)('%o without %s writes %j', (cls, key, written) => {
    expect(cls.fromMap({}).toMap()[key]).toEqual(written);
    expect(cls.fromMap({ [key]: null }).toMap()[key]).toEqual(written);
    // An explicit empty list stays an empty array in all three, so for shorts and pages it remains
    // distinct from a missing one.
    expect(cls.fromMap({ [key]: [] }).toMap()[key]).toEqual([]);
    expect(cls.fromMap({ [key]: ['a', 'b'] }).toMap()[key]).toEqual(['a', 'b']);
  });

  // The key is looked up by class name. A class added to the array also needs an entry in the
  // object, or its key is undefined and nothing is refused.
  it.each([ShortContent, Manual, RecipesModel].map((cls) => [cls, { ShortContent: 'shorts', Manual: 'pages', RecipesModel: 'components' }[cls.name]!] as [Readable, string]))(
    '%o refuses a %s list with an element that is not text',
    (cls, key) => {
      expect(() => read(cls, `{"${key}": ["a", 3]}`)).toThrow(RecordReadError);
      // A bare string is not wrapped into a list of one.
      expect(() => read(cls, `{"${key}": "a"}`)).toThrow(RecordReadError);
    },
  );

  it('a recipe whose ingredients were set to null still writes an array', () => {
    // The constructor keeps an explicit null, since only undefined is replaced by the empty value;
    // the array appears when the field is written.
    expect(new RecipesModel({ components: null }).toMap().components).toEqual([]);
  });

  it('two recipes read without components do not share one list', () => {
    const a = RecipesModel.fromMap({});
    const b = RecipesModel.fromMap({});
    // Changing one recipe's list must not reach the other, which holds because a new array is made
    // on every read. A shared constant as the default would break this.
    a.components?.push('sal');
    expect(b.components).toEqual([]);
  });
});

describe('list envelopes', () => {
  // Narrower than Readable: the tests also look at data on the instance, before it is written.
  type Envelope = { name: string; fromMap(map: unknown): { data: unknown[] | null; toMap(): JsonMap; toJson(): string } };
  // The word names what missing data does: 'empty' gives an empty list (orEmpty), 'none' gives
  // null (a plain list) and 'error' fails the read (required). Changing that wrapper in a model
  // means changing its entry here.
  const envelopes: Array<[Envelope, 'empty' | 'none' | 'error']> = [
    [CategoryResponse, 'empty'],
    [SubCategoryResponse, 'empty'],
    [RecipesResponse, 'empty'],
    [RadiosResponse, 'empty'],
    [ShortContentResponse, 'none'],
    [ContentResponse, 'none'],
    [ImagesResponse, 'none'],
    [LessonResponse, 'none'],
    [ManualResponse, 'none'],
    [TextsResponse, 'none'],
    [BlogsResponse, 'error'],
  ];

  it.each(envelopes)('%o with total and no data: %s', (cls, rule) => {
    // Leaving data out and sending null must behave alike under all three rules.
    for (const body of [{ total: 4 }, { total: 4, data: null }]) {
      if (rule === 'error') {
        expect(() => cls.fromMap(body)).toThrow(RecordReadError);
        // The read threw, so there is no envelope to inspect.
        continue;
      }
      const envelope = cls.fromMap(body);
      expect(envelope.data).toEqual(rule === 'empty' ? [] : null);
      expect(envelope.toMap()).toEqual({ total: 4, data: rule === 'empty' ? [] : null });
    }
  });

  it.each(envelopes)('%o fails as a whole when one element is malformed or not an object', (cls) => {
    // This relies on the item records all declaring views as an integer. The first item is good,
    // so the failure shows that valid items are not kept when a later one is bad.
    expect(() => read(cls, '{"total": 2, "data": [{"_id": "a"}, {"_id": "b", "views": 1.0}]}')).toThrow(RecordReadError);
    expect(() => read(cls, '{"data": [{"_id": "a"}, "b"]}')).toThrow(RecordReadError);
    // A single object is not accepted as a list of one.
    expect(() => read(cls, '{"data": {"_id": "a"}}')).toThrow(RecordReadError);
  });

  it.each(envelopes)('%o keeps the order of the items and writes total then data', (cls) => {
    // The body puts data before total, but the output follows the field table. The ids run b, a,
    // so any sorting would show.
    const envelope = cls.fromMap({ data: [{ _id: 'b' }, { _id: 'a' }], total: 2 });
    const map = envelope.toMap();
    expect(Object.keys(map)).toEqual(['total', 'data']);
    expect((map.data as JsonMap[]).map((m) => m._id)).toEqual(['b', 'a']);
  });

  it('a body that is not an object fails the read', () => {
    expect(() => CategoryResponse.fromMap([])).toThrow(RecordReadError);
    expect(() => CategoryResponse.fromMap('x')).toThrow(RecordReadError);
    // Null is refused as a whole body, although a null data inside a body can be accepted.
    expect(() => CategoryResponse.fromMap(null)).toThrow(RecordReadError);
  });

  it('a blog list written from an empty envelope still has an array', () => {
    // Only reading demands data. An envelope built without arguments takes the field's empty
    // value, which is an empty array for a required list and null for a plain one.
    expect(new BlogsResponse().toMap()).toEqual({ total: null, data: [] });
    expect(new ShortContentResponse().toMap()).toEqual({ total: null, data: null });
  });
});
