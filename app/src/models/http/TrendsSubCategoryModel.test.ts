/*
 * Checks the write-only course marker: its key order, the embedded course, and the doubly encoded
 * stored value.
 */
import { describe, expect, it } from 'vitest';
import { SubCategoryModel } from './SubCategoryModel';
import { TrendsSubCategoryModel } from './TrendsSubCategoryModel';

describe('TrendsSubCategoryModel', () => {
  const course = SubCategoryModel.fromMap({ _id: 's1', title: 'Curso', category: { _id: 'c1' } });

  it('writes index, length and the embedded course', () => {
    const marker = new TrendsSubCategoryModel({ index: 2, length: 5, subcategory: course });
    expect(Object.keys(marker.toMap())).toEqual(['index', 'length', 'subcategory']);
    expect(marker.toMap().subcategory).toEqual(course.toMap());
  });

  it('its stored value is a JSON string whose content is the marker object', () => {
    const stored = new TrendsSubCategoryModel({ index: 2, length: 5, subcategory: course }).toStoredValue();
    // The leading quote and the escaped quotes inside show that the object's JSON was encoded
    // again as a string, so getting it back takes two parses.
    expect(stored.startsWith('"{\\"index\\":2')).toBe(true);
    const inner = JSON.parse(stored) as string;
    expect(JSON.parse(inner)).toEqual({ index: 2, length: 5, subcategory: course.toMap() });
  });

  it('has no reader', () => {
    // The in operator also looks at inherited statics, so a reader gained from a base class would
    // fail this too.
    expect('fromMap' in TrendsSubCategoryModel).toBe(false);
  });
});
