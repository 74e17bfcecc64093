/*
 * Pins which strings count as web addresses, judged by the parsed scheme.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  // URL parsing trims outer blanks, lowercases the scheme and drops tabs, so " HTTPS:" passes and
  // a split "javascript:" does not; addresses without a scheme throw and count as false.
  it.each([
    ['https://www.mca.gov.cn/a?b=1#c', true],
    ['http://127.0.0.1:8787/quillmark/sites/a.html', true],
    [' HTTPS://example.org/', true],
    ['/etc/hostname', false],
    ['//example.org/a', false],
    ['#/search', false],
    ['file:///etc/hostname', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<p>', false],
    ['ftp://example.org/a', false],
    ['sms:10086', false],
    ['', false],
  ])('should take %j as a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
