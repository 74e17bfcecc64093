// The one rule by which values go into the path of an address: requests and file addresses alike.

/**
 * Letters, digits and "-" stay as they are; every other character is percent-encoded
 * (encodeURIComponent alone would leave . _ ~ ! * ' ( ) raw).
 */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value).replace(
    /[._~!*'()]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Browsers resolve "." and ".." as dot segments even when they arrive as %2E, so a value of dots
 * alone would climb out of its operation: it cannot travel as a path segment at all.
 */
export function isSendableSegment(value: string): boolean {
  return !/^\.+$/.test(value);
}

/** A path value that cannot travel as a segment; the request is never sent. */
export class UnsendablePathValueError extends Error {
  constructor(value: string) {
    super(`"${value}" cannot be sent as a path segment`);
    this.name = 'UnsendablePathValueError';
  }
}

/** The encoded segment; throws UnsendablePathValueError for a value of dots alone. */
export function pathSegment(value: string): string {
  if (!isSendableSegment(value)) throw new UnsendablePathValueError(value);
  return encodePathSegment(value);
}
