/*
 * Checks filledWidth for 15 wide stars with gaps of 2, including ratings outside 0 to 5.
 */
import { filledWidth } from './star_rating';

describe('the filled stars', () => {
  it.each([
    ['no rating', 0, 0],
    ['a negative rating', -1, 0],
    ['the listing rating', 4.6, 4 * 15 + 4 * 2 + 0.6 * 15],
    ['two whole stars and the gap after them', 2, 2 * 15 + 2 * 2],
    ['five stars: the whole row, no gap after the last', 5, 5 * 15 + 4 * 2],
    ['more than five', 7, 5 * 15 + 4 * 2],
  ])('cover %s', (_case, rating, width) => {
    // Compared loosely because 4.6 - 4 is not exactly 0.6.
    expect(filledWidth(rating, 15, 2)).toBeCloseTo(width);
  });
});
