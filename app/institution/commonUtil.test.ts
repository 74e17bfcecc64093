/*
 * Checks the row cutting, the entity decoding and the region table of the institution utilities.
 * The row tests build numbered records with one helper and reduce the resulting rows to bare ids
 * with the other, so the expected rows read as plain nested arrays. The region tests compare the
 * table with counts and names written out here, so a county added to or dropped from the table
 * must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { areaColumns, htmlUnEscape, lineFeed } from './commonUtil';

const records = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
/**
 * A filler carries the key set to null, so it appears as null among the ids.
 */
const ids = (rows: { id: number | null }[][]) => rows.map((row) => row.map((entry) => entry.id));

describe('lineFeed', () => {
  // With 10 records and width 4, two rows fill up and the remaining 9 and 10 are topped up with
  // two fillers. With 8 records nothing remains, so no row made only of fillers may follow.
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
    ['2 records in rows of 5', 2, 5, [[1, 2, null, null, null]]],
  ])('should cut %s into rows of exactly the width', (_case, count, width, expected) => {
    expect(ids(lineFeed(records(count), width, 'id'))).toEqual(expected);
  });

  it('should fill with new records whose only field is the key, set to null, when the last row is short', () => {
    const rows = lineFeed([{ databankId: 'a', bankName: 'A' }], 3, 'databankId');
    expect(rows).toEqual([[{ databankId: 'a', bankName: 'A' }, { databankId: null }, { databankId: null }]]);
    // Equality would also hold for one filler object used twice; the identity check makes sure
    // that writing to one cell cannot change its neighbour.
    expect(rows[0]?.[1]).not.toBe(rows[0]?.[2]);
  });

  it('should keep the records themselves and leave the given list unchanged when cutting it', () => {
    const list = records(5);
    const rows = lineFeed(list, 2, 'id');
    expect(list).toEqual(records(5));
    expect(rows[2]?.[0]).toBe(list[4]);
  });
});

describe('htmlUnEscape', () => {
  // In "&amp;lt;" the match consumes "&amp;" and the scan goes on at "lt;", so the new "&" is not
  // read again. An entity without its semicolon stays as it is.
  it.each([
    ['&lt;b&gt;&quot;注意&quot;&lt;/b&gt;', '<b>"注意"</b>'],
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;quot;', '&amp;quot;'],
    ['A &amp; B', 'A & B'],
    ['&nbsp;&copy;&#60;&apos;', '&nbsp;&copy;&#60;&apos;'],
    ['&lt &gt;&amp', '&lt >&amp'],
    ['', ''],
  ])('should turn %j into %j in one left-to-right pass', (input, output) => {
    expect(htmlUnEscape(input)).toBe(output);
  });
});

describe('areaColumns', () => {
  it('should list the 12 cities and leagues in picker order with their county counts', () => {
    expect(areaColumns.map(({ name, county }) => [name, county.length])).toEqual([
      ['呼和浩特市', 9],
      ['包头市', 9],
      ['乌海市', 3],
      ['赤峰市', 12],
      ['通辽市', 8],
      ['鄂尔多斯市', 9],
      ['呼伦贝尔市', 14],
      ['巴彦淖尔市', 7],
      ['乌兰察布市', 11],
      ['兴安盟', 6],
      ['锡林郭勒盟', 12],
      ['阿拉善盟', 3],
    ]);
  });

  it('should hold 103 county-level names, none twice within its city', () => {
    expect(areaColumns.flatMap((entry) => entry.county)).toHaveLength(103);
    // A Set drops repeats, so its size equals the list length only when no name occurs twice. The
    // check runs per city and would allow one name in two cities.
    for (const entry of areaColumns) expect(new Set(entry.county).size).toBe(entry.county.length);
  });

  it.each([
    ['呼和浩特市', '新城区', '武川县'],
    ['包头市', '东河区', '达尔罕茂明安联合旗'],
    ['赤峰市', '红山区', '敖汉旗'],
    ['呼伦贝尔市', '海拉尔区', '根河市'],
    ['锡林郭勒盟', '二连浩特市', '多伦县'],
    ['阿拉善盟', '阿拉善左旗', '额济纳旗'],
  ])('should keep the order of %s from %s to %s', (name, first, last) => {
    const county = areaColumns.find((entry) => entry.name === name)?.county ?? [];
    expect([county[0], county[county.length - 1]]).toEqual([first, last]);
  });

  it('should put 青山区 third among the counties of 包头市', () => {
    expect(areaColumns[1]?.county[2]).toBe('青山区');
  });
});
