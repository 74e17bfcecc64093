/*
 * Pins the exact digest chain of hashPassword, since a different chain would give the service
 * other text for the same password.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { hashPassword } from './hashPassword';

/**
 * One pass, built here separately so that the expected values do not come from hashPassword
 * itself.
 */
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

describe('hashPassword', () => {
  it('should give the known passes for abc', () => {
    expect(hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(hex('900150983cd24fb0d6963f7d28e17f72')).toBe('ec0405c5aef93e771cd80e0db180b88b');
    expect(hashPassword('abc')).toBe('beeac7b932b2d5e23b905c5e6aa5614d');
  });

  it('should digest the hexadecimal text of a pass, not its bytes, when passing on', () => {
    // The same three passes, but each fed the raw 16 bytes of the previous one instead of its 32
    // characters.
    const overBytes = bytesToHex(md5(md5(md5(utf8ToBytes('abc')))));
    expect(hashPassword('abc')).not.toBe(overBytes);
  });

  // Empty input gets no shortcut, and 密码 is digested as its six UTF-8 bytes.
  it.each([
    ['the empty text', ''],
    ['Chinese text as UTF-8', '密码'],
  ])('should digest %s like any other', (_case, text) => {
    expect(hashPassword(text)).toBe(hex(hex(hex(text))));
    expect(hashPassword(text)).toMatch(/^[0-9a-f]{32}$/);
  });
});
