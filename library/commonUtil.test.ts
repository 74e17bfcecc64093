/*
 * Pins down how a list is cut into rows and how four HTML entities are decoded. The row cases
 * build numbered records, cut them and compare the ids alone, so a null in an expected row marks a
 * filler. Further cases look at the whole filler object and at the list passed in, and the
 * decoding cases include text that must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { htmlUnEscape, lineFeed } from './commonUtil';

const records = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
const ids = (rows: { id: number | null }[][]) => rows.map((row) => row.map((entry) => entry.id));

describe('lineFeed', () => {
  it.each([
    ['an empty list', 0, 4, []],
    [
      '10 records in rows of 4',
      10,
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
        [9, 10, null, null],
      ],
    ],
    [
      '8 records in rows of 4',
      8,
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    ],
    ['3 records in rows of 1', 3, 1, [[1], [2], [3]]],
    [
      '11 banks in rows of 8',
      11,
      8,
      [
        [1, 2, 3, 4, 5, 6, 7, 8],
        [9, 10, 11, null, null, null, null, null],
      ],
    ],
  ])('should cut %s into full rows when given a width', (_case, count, width, expected) => {
    expect(ids(lineFeed(records(count), width, 'id'))).toEqual(expected);
  });

  it('should fill with records whose only field is the key when the last row is short', () => {
    const rows = lineFeed([{ databankId: 'a', bankName: 'A' }], 3, 'databankId');
    expect(rows).toEqual([[{ databankId: 'a', bankName: 'A' }, { databankId: null }, { databankId: null }]]);
    // Each filler is an object of its own, so changing one cell cannot show up in another.
    expect(rows[0]?.[1]).not.toBe(rows[0]?.[2]);
  });

  it('should leave the given list as it was when cutting it', () => {
    const list = records(5);
    lineFeed(list, 2, 'id');
    // A fresh records(5) serves as the reference, since comparing the list with itself would prove
    // nothing.
    expect(list).toEqual(records(5));
  });
});

describe('htmlUnEscape', () => {
  // "&amp;lt;" stops at "&lt;" because the single pass does not rescan its own output; an entity
  // without its semicolon, or outside the four, stays as it is.
  it.each([
    ['&lt;p class=&quot;a&quot;&gt;', '<p class="a">'],
    ['&amp;lt;', '&lt;'],
    ['a &amp;&amp; b', 'a && b'],
    ['&nbsp;&copy;&#60;', '&nbsp;&copy;&#60;'],
    ['&lt&gt; &amp', '&lt> &amp'],
    ['', ''],
  ])('should turn %j into %j when unescaping', (input, output) => {
    expect(htmlUnEscape(input)).toBe(output);
  });
});
