/*
 * Checks that a marker survives the trip through its stored form, and that input of the wrong
 * type, encoding or content gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { SubCategoryModel } from '../../models/http/SubCategoryModel';
import { TrendsSubCategoryModel } from '../../models/http/TrendsSubCategoryModel';
import { readContinueMarker } from './TrendsProvider';

const course = SubCategoryModel.fromMap({ _id: 's1', title: 'Curso', category: { _id: 'c1', title: 'Idiomas' } });
/**
 * Encodes twice because the reader parses twice: the outer JSON must be a string whose text is the
 * marker's JSON. With one pass, a row would already fail the string check and never reach the rule
 * it is there to test.
 */
const stored = (map: unknown) => JSON.stringify(JSON.stringify(map));

describe('readContinueMarker', () => {
  it('reads back the marker as it was stored, course and category included', () => {
    const marker = readContinueMarker(new TrendsSubCategoryModel({ index: 2, length: 5, subcategory: course }).toStoredValue());
    expect(marker?.toMap()).toEqual({ index: 2, length: 5, subcategory: course.toMap() });
  });

  it.each([
    ['nothing stored', null],
    ['a number', 7],
    ['JSON that is not text', '{"index":2}'],
    ['not JSON', '"{index'],
    ['an index past the course', stored({ index: 5, length: 5, subcategory: course.toMap() })],
    ['a negative index', stored({ index: -1, length: 5, subcategory: course.toMap() })],
    ['no course', stored({ index: 1, length: 5, subcategory: null })],
    ['a course without identifier', stored({ index: 1, length: 5, subcategory: { title: 'x' } })],
    ['a course of the wrong shape', stored({ index: 1, length: 5, subcategory: { _id: 3 } })],
  ])('gives no marker for %s', (_, value) => {
    expect(readContinueMarker(value)).toBeNull();
  });
});
