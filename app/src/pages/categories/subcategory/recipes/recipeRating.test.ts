/*
 * Pins down how a vote tally becomes full stars, for readable tallies and for malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { recipeStars } from './recipeRating';

describe('recipeStars', () => {
  // For 0,1,0,3,6 the sum is 2 + 12 + 30 = 44 over 10 votes, so 4.4 becomes 5.
  it.each([
    ['0,0,0,0,0', 0],
    ['0,0,0,0,1', 5],
    ['1,0,0,0,1', 3],
    ['1,1,0,0,0', 2],
    ['0,0,0,0,4', 5],
    ['0,1,0,3,6', 5],
    ['3,0,0,0,0', 1],
    [' 1, 0 ,0,0,1', 3],
  ])('shows %s as %i full stars (the mean rounded up)', (rate, stars) => {
    expect(recipeStars(rate)).toBe(stars);
  });

  it.each([[null], [''], ['1,2,3,4'], ['1,2,3,4,5,6'], ['a,b,c,d,e'], ['1,-1,0,0,0'], ['1.5,0,0,0,0']])('shows 0 stars for a tally that does not hold five counts: %j', (rate) => {
    expect(recipeStars(rate)).toBe(0);
  });
});
