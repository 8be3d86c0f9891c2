/*
 * Pins the rounding and text rules of the shop's figures with tables of input and expected output.
 */
import { roundHalfAwayFromZero, roundedText, statementAmountText } from './figures';

describe('shop figures', () => {
  it.each([
    [249.5, 250],
    [299.49, 299],
    [12.5, 13],
    [0.5, 1],
    [1.4999, 1],
    [-0.5, -1],
    [-12.5, -13],
    [-249.49, -249],
    [-0.4, 0],
    [0, 0],
    [1200, 1200],
  ])('rounds %p half away from zero to %p', (value, expected) => {
    // Object.is tells 0 from -0: for -0.4 the product of sign and rounded size is -0, and must
    // come back as 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it('writes whole numbers without separators and absent figures as empty text', () => {
    expect(roundedText(123456.5)).toBe('123457');
    expect(roundedText(null)).toBe('');
    expect(roundedText(undefined)).toBe('');
  });

  // Texts with an exponent take no ".0", and the last input exceeds the exact integer range.
  it.each([
    [500, '500.0'],
    [75, '75.0'],
    [1250.5, '1250.5'],
    [-120.75, '-120.75'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [12345678901234567, '12345678901234568.0'],
  ])('writes the statement amount %p as %p', (amount, expected) => {
    expect(statementAmountText(amount)).toBe(expected);
  });
});
