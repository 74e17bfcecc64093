/*
 * Checks that one entry and a list lead to the same first file, and that a missing file gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { firstPickedFile } from './pickedFile';

const file = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('firstPickedFile', () => {
  const first = file('first.png');
  it.each([
    ['one entry', { file: first }, first],
    ['several entries', [{ file: first }, { file: file('second.png') }], first],
    ['an empty list', [], null],
    ['an entry without a file', { url: 'blob:x' }, null],
  ])('should give the first picked file when the uploader hands over %s', (_case, picked, expected) => {
    // `toBe` demands the very same File object, not an equal copy.
    expect(firstPickedFile(picked)).toBe(expected);
  });
});
