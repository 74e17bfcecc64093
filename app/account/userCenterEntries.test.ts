/*
 * Checks which menu entries a role gets, in which order, and how the pictures are shared. The
 * first cases compare only text and target, and include a role id that is not in the table and a
 * missing one, which both leave the settings alone.
 */
import { describe, expect, it } from 'vitest';
import { roleApplicant, roleAssessor, roleInstitution, roleTrainee } from '../roles';
import { userCenterEntries } from './userCenterEntries';

describe('userCenterEntries', () => {
  it.each([
    ['trainee', roleTrainee, [['培训课程', '/trainstudylist']]],
    ['applicant', roleApplicant, [['参与评估', '/oldassesscorrelationlistview']]],
    [
      'institution',
      roleInstitution,
      [
        ['管理系统', null],
        ['参与评估', '/orgassesscorrelationlistview'],
        ['申请记录', '/orgapplylist'],
      ],
    ],
    [
      'assessor',
      roleAssessor,
      [
        ['老年人能力评估', '/pgyassesscorrelationlistview'],
        ['机构等级评估', '/pgyorgassesscorrelationlistview'],
      ],
    ],
    ['unknown role', 'some-role', []],
    ['record without role', undefined, []],
  ])('should offer the %s its entries and then the settings', (_case, roleId, own) => {
    const entries = userCenterEntries(roleId).map((entry) => [entry.text, entry.target]);
    expect(entries).toEqual([...own, ['设置', '/settings']]);
  });

  it('should give the training entry its own picture and the other role entries one shared picture', () => {
    // A trainee has a single entry of its own, so the second element is already the settings
    // entry.
    const [training, settings] = userCenterEntries(roleTrainee);
    const [management, assessments] = userCenterEntries(roleInstitution);
    expect(management?.icon).toBe(assessments?.icon);
    // The set reaches size 3 only if the three pictures all differ.
    expect(new Set([training?.icon, management?.icon, settings?.icon]).size).toBe(3);
  });
});
