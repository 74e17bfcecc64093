/*
 * Builds the user centre's menu by looking up the role id in a fixed table and adding the settings
 * entry at the end. The returned array is new on each call, but the entry objects in it are
 * shared, so a change to one would show in later menus.
 */
import { roleApplicant, roleAssessor, roleInstitution, roleTrainee } from '../roles';
import recordsIcon from './images/entry-records.svg';
import settingsIcon from './images/entry-settings.svg';
import trainingIcon from './images/entry-training.svg';

export interface UserCenterEntry {
  text: string;
  /** Pushed on a tap; null for an entry that does nothing. */
  target: string | null;
  icon: string;
}

const record = (text: string, target: string | null): UserCenterEntry => ({
  text,
  target,
  icon: recordsIcon,
});

const entriesByRole: Record<string, UserCenterEntry[]> = {
  [roleTrainee]: [{ text: '培训课程', target: '/trainstudylist', icon: trainingIcon }],
  [roleApplicant]: [record('参与评估', '/oldassesscorrelationlistview')],
  [roleInstitution]: [
    record('管理系统', null),
    record('参与评估', '/orgassesscorrelationlistview'),
    record('申请记录', '/orgapplylist'),
  ],
  [roleAssessor]: [
    record('老年人能力评估', '/pgyassesscorrelationlistview'),
    record('机构等级评估', '/pgyorgassesscorrelationlistview'),
  ],
};

const settingsEntry: UserCenterEntry = { text: '设置', target: '/settings', icon: settingsIcon };

/** The role's own entries, then the settings that every user gets. */
export function userCenterEntries(roleId: unknown): UserCenterEntry[] {
  // The id arrives untyped, so a non-string is turned away before the lookup; an id without a
  // table row also yields no entries.
  const own = typeof roleId === 'string' ? (entriesByRole[roleId] ?? []) : [];
  return [...own, settingsEntry];
}
