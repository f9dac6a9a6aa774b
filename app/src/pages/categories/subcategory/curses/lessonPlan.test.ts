/*
 * Pins the two page calculations of the lessons page as tables of input and expected index,
 * counted from 0.
 */
import { describe, expect, it } from 'vitest';
import { clampStart, lessonAdIndex } from './lessonPlan';

describe('lessonAdIndex', () => {
  it.each([
    [0, null],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 3],
  ])('a course of %i lessons carries the banner on page %j', (count, page) => {
    expect(lessonAdIndex(count)).toBe(page);
  });
});

describe('clampStart', () => {
  // Too large a start lands on the last lesson, 9 of 5 giving 4; negative, fractional or
  // non-number values give 0.
  it.each([
    [undefined, 5, 0],
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [1.5, 5, 0],
    ['2', 5, 0],
  ])('opens start %j of %i lessons on page %i', (start, count, page) => {
    expect(clampStart(start, count)).toBe(page);
  });
});
