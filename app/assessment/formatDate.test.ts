/*
 * Checks how formatDate treats run lengths, repeated letters and surrounding text.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

describe('formatDate', () => {
  // The Date constructor counts months from 0, so 2 is March and mmmm gives 0003. Parts are local,
  // as are the values formatDate reads. YY still gives 1920, since padding lengthens a number but
  // does not cut it.
  const morning = new Date(1920, 2, 5, 7, 4, 9);
  const evening = new Date(2026, 11, 31, 23, 59, 58);

  it.each([
    [morning, 'YYYY-mm-dd', '1920-03-05'],
    [evening, 'YYYY-mm-dd', '2026-12-31'],
    [morning, 'Y-m-d H:M:S', '1920-3-5 7:4:9'],
    [morning, 'YYYY-mm-dd HH:MM:SS', '1920-03-05 07:04:09'],
    [evening, 'HH:MM:SS', '23:59:58'],
    [morning, 'YY', '1920'],
    [morning, 'mmmm', '0003'],
  ])('should format %s with %s as %s when the runs are of these lengths', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('should replace only the first run of a letter when the pattern repeats it', () => {
    expect(formatDate(morning, 'dd/dd')).toBe('05/dd');
  });

  it('should keep the text around the runs when the pattern holds other characters', () => {
    expect(formatDate(morning, '出生于YYYY年m月d日')).toBe('出生于1920年3月5日');
  });
});
