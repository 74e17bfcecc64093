/*
 * Checks how `useRows` turns replies into a list: which rows survive the reader, which replies
 * replace the list, and when it counts as answered. `load` returns nothing to await, so the tests
 * flush promises after each load or late answer before they look at the refs.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { failure, reply } from '../testing/serviceReplies';
import { recordReader } from './service/replies';
import { useRows } from './useRows';

type Row = { id: string };
/**
 * Builds a new row holding only `id` and gives null for an `id` that is no string; null entries
 * are left out of the list.
 */
const isRow = recordReader<Row>((row) => (typeof row.id === 'string' ? { id: row.id } : null));

/** A reply that comes when the test lets it. */
function held() {
  let answer: (rows: Row[]) => void = () => undefined;
  const request = new Promise<ReturnType<typeof reply>>((resolve) => {
    answer = (rows) => resolve(reply({ rows }));
  });
  // `answer` is already the resolving function here, because a promise runs its executor before
  // the constructor returns.
  return { request, answer };
}

describe('useRows', () => {
  it('should replace the list whole with the checked rows of each reply', async () => {
    const { rows, load } = useRows(isRow);
    load(Promise.resolve(reply({ rows: [{ id: 'a' }, { id: 'b' }] })));
    await flushPromises();
    load(Promise.resolve(reply({ rows: [{ id: 'c' }, 'not a row', { id: 7 }] })));
    await flushPromises();
    // Of three entries one is left: the string is no record and the `id` 7 is no string. Rows `a`
    // and `b` are gone because a load replaces and doesn't append.
    expect(rows.value).toEqual([{ id: 'c' }]);
  });

  it.each([
    ['the request fails', () => Promise.reject(failure('服务器异常', 500))],
    ['the body is not a record', () => Promise.resolve(reply('<html>'))],
    ['the body holds no list of rows', () => Promise.resolve(reply({ rows: { id: 'c' } }))],
  ])('should keep the rows of the last load when %s', async (_case, answer) => {
    const { rows, load } = useRows(isRow);
    load(Promise.resolve(reply({ rows: [{ id: 'a' }] })));
    await flushPromises();
    load(answer());
    await flushPromises();
    expect(rows.value).toEqual([{ id: 'a' }]);
  });

  it('should empty the list when a reply brings no rows', async () => {
    const { rows, load } = useRows(isRow);
    load(Promise.resolve(reply({ rows: [{ id: 'a' }] })));
    await flushPromises();
    load(Promise.resolve(reply({ rows: [] })));
    await flushPromises();
    expect(rows.value).toEqual([]);
  });

  it('should show the rows of the latest load when an earlier reply comes after it', async () => {
    const { rows, load } = useRows(isRow);
    const earlier = held();
    const later = held();
    load(earlier.request);
    load(later.request);
    later.answer([{ id: 'tab-3' }]);
    await flushPromises();
    // This reply belongs to load 1 while the latest is 2, so its rows are dropped although they
    // are valid and arrive last.
    earlier.answer([{ id: 'tab-2' }]);
    await flushPromises();
    expect(rows.value).toEqual([{ id: 'tab-3' }]);
  });

  // An empty list counts as an answer, but a missing one doesn't. The first request never settles,
  // yet flushing still returns, since it waits for queued work and not for that promise.
  it.each([
    ['while the read is on its way', () => new Promise<never>(() => undefined), false],
    ['after the request failed', () => Promise.reject(failure('服务器异常', 500)), false],
    ['after a body without a list of rows', () => Promise.resolve(reply({ rows: 'none' })), false],
    ['after a reply without rows', () => Promise.resolve(reply({ rows: [] })), true],
  ])('should count the list as answered %s: %s', async (_case, answer, expected) => {
    const { answered, load } = useRows(isRow);
    load(answer());
    await flushPromises();
    expect(answered.value).toBe(expected);
  });
});
