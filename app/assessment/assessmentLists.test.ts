/*
 * Checks how the two assessment lists turn a received row into a card and into the route that
 * opens the group list. Rows pass through `readAssessmentRow` where their values are not plain
 * texts; otherwise the shared `row` goes straight to `card` and `detail`. No request is made,
 * since `load` is not called.
 */
import { describe, expect, it } from 'vitest';
import { applicantList, assessorList, readAssessmentRow } from './assessmentLists';

const row = {
  questionnaireOldBaseinfoId: 'ea-done-01',
  oldName: '孙志强',
  assessmentDate: '2026-05-20',
  assessmentReason: '首次评估',
};

describe('the assessment lists', () => {
  it('should title a card with the name before the fixed "能力评估" and show date and reason', () => {
    // The card builder ignores its tab and is the same for both lists, so one tab of one list is
    // enough here.
    expect(applicantList.card(row, applicantList.tabs[0]!)).toEqual({
      title: '孙志强',
      titleSuffix: '能力评估',
      lines: [
        { label: '评估日期：', value: '2026-05-20' },
        { label: '评估原因：', value: '首次评估' },
      ],
      stacked: false,
    });
  });

  it('should show the values as received when they are not texts', () => {
    const card = assessorList.card(
      readAssessmentRow({ ...row, oldName: undefined, assessmentDate: 20260520 })!,
      assessorList.tabs[0]!,
    );
    expect([card.title, card.lines[0]?.value]).toEqual(['', '20260520']);
  });

  // The list is part of each case because "已评估" exists in both, and only the applicant's flags
  // carry `hasPG`.
  it.each([
    [applicantList, '未评估', { hasReport: 'true', hasPG: 'false' }],
    [applicantList, '已评估', { hasReport: 'true', hasPG: 'true' }],
    [assessorList, '待评估', { hasReport: 'false' }],
    [assessorList, '暂存评估', { hasReport: 'false' }],
    [assessorList, '已评估', { hasReport: 'true' }],
  ])('should open the group list with the flags of the tab %#: %s', (list, title, flags) => {
    const tab = list.tabs.find((candidate) => candidate.title === title)!;
    expect(list.detail(row, tab)).toEqual({
      path: '/assesstablist',
      query: { questionnaireOldBaseinfoId: 'ea-done-01', ...flags },
    });
  });

  // An own `toString` that is not a function would make a plain string conversion throw; such a
  // name must end as an empty title without costing the row.
  it('should keep a row whose id is a number or whose texts are records, with the id as text', () => {
    const read = readAssessmentRow({ questionnaireOldBaseinfoId: 41, oldName: { toString: 1 } })!;
    expect(applicantList.card(read, applicantList.tabs[1]!).title).toBe('');
    expect(applicantList.detail(read, applicantList.tabs[1]!)).toEqual({
      path: '/assesstablist',
      query: { questionnaireOldBaseinfoId: '41', hasReport: 'true', hasPG: 'true' },
    });
  });
});
