/*
 * Exercises the two link lists with a fetch whose replies the test releases itself, so that it
 * decides their order and outcome. A tab click leaves a request in the pending queue, the test
 * resolves or rejects it, waits for the promise callbacks to run, and then reads the reactive
 * state. Rows are compared by id, with null standing for a filler cell.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LinkEntry, LinkType } from '../service/types';
import { createLinkLists, type LinkCell } from './linkLists';

const links = (count: number, prefix: string): LinkEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index + 1}`,
    linkName: `${prefix}${index + 1}`,
    linkContent: '',
  }));
const ids = (rows: LinkCell[][]) => rows.map((row) => row.map((cell) => cell.id));

/**
 * Requests queue up in the order they were made, so shift() takes the oldest open one. Each keeps
 * its own resolve and reject, which lets replies arrive in a different order from the clicks.
 */
function controlledLinks() {
  const pending: { linkType: LinkType; resolve(links: LinkEntry[]): void; reject(error: unknown): void }[] =
    [];
  const fetchLinks = vi.fn(
    (linkType: LinkType) =>
      new Promise<LinkEntry[]>((resolve, reject) => pending.push({ linkType, resolve, reject })),
  );
  return { pending, fetchLinks };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the code awaiting a settled
 * reply has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('createLinkLists', () => {
  it('should cut the list into rows of 7 or 4 when public accounts or web addresses arrive', async () => {
    const { pending, fetchLinks } = controlledLinks();
    const lists = createLinkLists(fetchLinks);
    void lists.tabClick(0);
    pending.shift()?.resolve(links(9, 'a'));
    void lists.tabClick(1);
    // The tab switches at the click, while its reply is still open.
    expect(lists.state.tabId).toBe(1);
    pending.shift()?.resolve(links(5, 'w'));
    await settle();
    // Nine accounts in rows of 7 give two rows, the second with 2 links and 5 fillers.
    expect(ids(lists.state.leftLink1)).toEqual([
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'],
      ['a8', 'a9', null, null, null, null, null],
    ]);
    expect(ids(lists.state.rightLink1)).toEqual([
      ['w1', 'w2', 'w3', 'w4'],
      ['w5', null, null, null],
    ]);
  });

  it('should set each type from its own reply when replies of both types cross', async () => {
    const { pending, fetchLinks } = controlledLinks();
    const lists = createLinkLists(fetchLinks);
    void lists.tabClick(0);
    void lists.tabClick(1);
    // Both requests are taken out in click order and then answered in reverse.
    const [accounts, addresses] = pending.splice(0);
    addresses?.resolve(links(2, 'w'));
    accounts?.resolve(links(1, 'a'));
    await settle();
    expect(ids(lists.state.leftLink1)).toEqual([['a1', null, null, null, null, null, null]]);
    expect(ids(lists.state.rightLink1)).toEqual([['w1', 'w2', null, null]]);
  });

  it('should keep the rows shown when a fetch is outstanding or has failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pending, fetchLinks } = controlledLinks();
    const lists = createLinkLists(fetchLinks);
    void lists.tabClick(1);
    pending.shift()?.resolve(links(4, 'w'));
    await settle();
    void lists.tabClick(1);
    // The second request is still open here, so this shows that a click does not clear the rows.
    expect(ids(lists.state.rightLink1)).toEqual([['w1', 'w2', 'w3', 'w4']]);
    pending.shift()?.reject(new Error('Network Error'));
    await settle();
    expect(ids(lists.state.rightLink1)).toEqual([['w1', 'w2', 'w3', 'w4']]);
    expect(fetchLinks).toHaveBeenCalledTimes(2);
  });
});
