/*
 * Registers shared vitest cases that pin down how a value becomes one segment of a URL path: which
 * characters are escaped, and which values are refused outright.
 */
import { describe, expect, it } from 'vitest';

// The assessment app and the materials library each keep their own path encoder; both must hold
// to these same cases.

export interface PathSegmentEncoder {
  encodePathSegment(value: string): string;
  isSendableSegment(value: string): boolean;
  pathSegment(value: string): string;
  UnsendablePathValueError: new (...args: never[]) => Error;
}

export function describePathSegment(encoder: PathSegmentEncoder): void {
  const { encodePathSegment, isSendableSegment, pathSegment, UnsendablePathValueError } = encoder;

  describe('pathSegment', () => {
    // Stricter than encodeURIComponent, which leaves . _ ~ ! ( ) * and ' raw. "中" becomes its
    // three UTF-8 bytes, %E4%B8%AD, and an empty value passes through without an error.
    it.each([
      ['ea-done-01', 'ea-done-01'],
      ['a.b', 'a%2Eb'],
      ["a b/c?d#e_f~g!(*)'%中", 'a%20b%2Fc%3Fd%23e%5Ff%7Eg%21%28%2A%29%27%25%E4%B8%AD'],
      ['', ''],
    ])('should keep only letters, digits and "-" raw when given %j', (value, encoded) => {
      expect(encodePathSegment(value)).toBe(encoded);
      expect(pathSegment(value)).toBe(encoded);
    });

    // The predicate and the throwing encoder must agree on values made of dots alone.
    it.each(['.', '..', '...'])('should refuse %j, which browsers would resolve as a dot segment', (dots) => {
      expect(isSendableSegment(dots)).toBe(false);
      expect(() => pathSegment(dots)).toThrow(UnsendablePathValueError);
    });

    it.each(['.a', 'a..', '. .'])('should accept %j, which holds more than dots', (value) => {
      expect(isSendableSegment(value)).toBe(true);
    });
  });
}
