/*
 * Fixes which texts count as identity numbers and how a number is shortened for display.
 */
import { describe, expect, it } from 'vitest';
import { isIdCardNumber, maskIdCard } from './idCard';

describe('isIdCardNumber', () => {
  // Only the shape counts: 18 digits, 17 digits with either case of X, or 15 digits.
  it.each(['330106195204153021', '33010619520415302x', '33010619520415302X', '330106520415302'])(
    'should accept %s',
    (text) => {
      expect(isIdCardNumber(text)).toBe(true);
    },
  );

  it.each([
    ['16 digits', '3301061952041530'],
    ['17 digits and a letter other than X', '33010619520415302Y'],
    ['an X inside', '3301061952X4153021'],
    ['19 digits', '3301061952041530210'],
    ['blanks around it', ' 330106195204153021'],
    ['nothing', ''],
  ])('should reject %s', (_case, text) => {
    expect(isIdCardNumber(text)).toBe(false);
  });
});

// Masking starts at 10 characters, where the first six and last four meet without overlapping:
// 1234567890 hides nothing yet still gets eight asterisks. With 9 the two parts would overlap, so
// the text stays as it is.
describe('maskIdCard', () => {
  it.each([
    ['18 characters', '330106195204153021', '330106********3021'],
    ['15 characters', '330106520415302', '330106********5302'],
    ['exactly 10 characters', '1234567890', '123456********7890'],
    ['9 characters', '123456789', '123456789'],
    ['nothing', '', ''],
  ])('should mask %s', (_case, text, shown) => {
    expect(maskIdCard(text)).toBe(shown);
  });
});
