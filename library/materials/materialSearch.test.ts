/*
 * Drives the keyword search through an injected find function, so no service client is involved.
 * The tests set `state.search` as the input field would, call the click handlers and then read
 * `state.list`; the promise of searchClick settles only after the reply has been handled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Material } from '../service/types';
import { createMaterialSearch } from './materialSearch';

/**
 * The id doubles as the title, and pictures are optional because only the first test looks at
 * them.
 */
const material = (id: string, uploadPic = ''): Material => ({
  datainfoId: id,
  datainfoTitle: id,
  datainfoSummary: '',
  datainfoTypename: '',
  gmtCreate: '',
  uploadPic,
});

describe('createMaterialSearch', () => {
  it('should search with the text exactly as typed when the button is tapped', async () => {
    const find = vi.fn(async () => [material('m1', 'f1,f2')]);
    const search = createMaterialSearch(find);
    // Two spaces show that the text is neither trimmed nor treated as empty.
    search.state.search = '  ';
    await search.searchClick();
    expect(find).toHaveBeenCalledWith('  ');
    expect(search.state.list.map((entry) => entry.img)).toEqual(['f1']);
  });

  it('should show only the latest search when replies arrive out of order', async () => {
    // Collects the resolve functions in call order, so that the test decides which search is
    // answered first.
    const replies: ((rows: Material[]) => void)[] = [];
    const search = createMaterialSearch(() => new Promise((resolve) => replies.push(resolve)));
    search.state.search = '养老';
    const first = search.searchClick();
    search.state.search = '护理';
    const second = search.searchClick();
    replies[1]?.([material('nursing')]);
    await second;
    // This reply belongs to search 1 while the latest is 2, so its rows are dropped; without that
    // check the list would hold both materials.
    replies[0]?.([material('care')]);
    await first;
    expect(search.state.list.map((entry) => entry.datainfoId)).toEqual(['nursing']);
  });

  it('should empty the field and keep the results when the clear picture is tapped', async () => {
    const search = createMaterialSearch(async () => [material('m1')]);
    search.state.search = '政策';
    await search.searchClick();
    // Clearing touches only the text; the list is replaced by the next searchClick.
    search.chaClick();
    expect(search.state.search).toBe('');
    expect(search.state.list).toHaveLength(1);
  });

  it('should leave the list empty when a later search failed', async () => {
    // Keeps the expected error out of the test output and lets the test count it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const find = vi
      .fn<(keywords: string) => Promise<Material[]>>()
      .mockResolvedValueOnce([material('m1')])
      .mockRejectedValueOnce(new Error('Network Error'));
    const search = createMaterialSearch(find);
    await search.searchClick();
    // This resolves although find rejects, because searchClick catches and logs the error. The
    // list was emptied before the request, so m1 does not come back.
    await search.searchClick();
    expect(search.state.list).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
