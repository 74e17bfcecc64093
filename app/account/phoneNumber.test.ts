/*
 * Fixes the accepted shape of a mobile number: 1 followed by exactly ten digits.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './phoneNumber';

describe('isMobileNumber', () => {
  it.each(['13800000001', '10000000000', '19999999999'])(
    'should accept %s when it is 1 and ten digits',
    (text) => {
      expect(isMobileNumber(text)).toBe(true);
    },
  );

  // Nothing is trimmed or normalised first, so blanks, a country code or a trailing line break
  // reject an otherwise valid number.
  it.each([
    ['another first digit', '23800000001'],
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000011'],
    ['blanks', '138 0000 0001'],
    ['a country code', '+8613800000001'],
    ['a trailing line break', '13800000001\n'],
    ['nothing', ''],
  ])('should reject a number with %s', (_case, text) => {
    expect(isMobileNumber(text)).toBe(false);
  });
});
