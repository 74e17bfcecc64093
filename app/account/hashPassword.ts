import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 three times; each later pass digests the previous pass's lower-case hexadecimal text. */
export function hashPassword(text: string): string {
  let digest = text;
  for (let pass = 0; pass < 3; pass += 1) digest = bytesToHex(md5(utf8ToBytes(digest)));
  return digest;
}
