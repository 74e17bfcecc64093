/*
 * Checks what the group list offers for the flags it was opened with, and which route a tapped
 * entry leads to.
 */
import { describe, expect, it } from 'vitest';
import type { TabEntry } from '../service/types';
import { groupLocation, offersReport, onlyBaseInfo } from './groupList';

const entry: TabEntry = { tab: 'tab-b2', tabname: 'B.2基础运动能力', donecount: 3, questioncount: 10 };

describe('group list', () => {
  // The flags are texts, compared with 'true' and 'false' exactly. A missing hasPG does not
  // restrict the list to the base information, so { hasReport: 'true' } offers the report, while
  // hasPG 'false' withholds it even when hasReport is 'true'.
  it.each([
    { flags: { hasReport: 'true', hasPG: 'false' }, base: true, report: false },
    { flags: { hasReport: 'false', hasPG: 'false' }, base: true, report: false },
    { flags: { hasReport: 'true', hasPG: 'true' }, base: false, report: true },
    { flags: { hasReport: 'true' }, base: false, report: true },
    { flags: { hasReport: 'false' }, base: false, report: false },
  ])('should offer base=$base and report=$report when the flags are $flags', ({ flags, base, report }) => {
    expect(onlyBaseInfo(flags)).toBe(base);
    expect(offersReport(flags)).toBe(report);
  });

  it.each([
    {
      case: 'the first entry is tapped',
      index: 0,
      flags: { hasReport: 'false' },
      location: { path: '/baseinfocheck', query: { questionnaireOldBaseinfoId: 'ea-1' } },
    },
    {
      case: 'a group of an unfinished assessment is tapped',
      index: 2,
      flags: { hasReport: 'false' },
      location: {
        path: '/addquestionlist',
        query: { tab: 'tab-b2', questionnaireOldBaseinfoId: 'ea-1', index: '2' },
      },
    },
    {
      case: 'a group of a finished assessment is tapped',
      index: 2,
      flags: { hasReport: 'true', hasPG: 'true' },
      location: {
        path: '/checkquestionlist',
        query: { tab: 'tab-b2', questionnaireOldBaseinfoId: 'ea-1', index: '2' },
      },
    },
  ])('should lead where the entry belongs when $case', ({ index, flags, location }) => {
    // The same entry is passed in each case: index 0 ignores it, so its tab is missing from that
    // query. Otherwise the number 2 is expected as the text '2'.
    expect(groupLocation('ea-1', flags, index, entry)).toEqual(location);
  });
});
