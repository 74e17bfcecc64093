/*
 * Checks the two pure functions behind the page frame: role to bottom tabs, and route name to
 * header icons and tab bar. Labels and paths are compared in order, so moving a tab fails a case
 * as surely as dropping one.
 */
import { describe, expect, it } from 'vitest';
import { headerStateFor, tabsFor } from './layout';
import { roleApplicant, roleAssessor, roleInstitution, roleTrainee } from './roles';

describe('tabsFor', () => {
  // A missing role and an unknown one must give the same two tabs with null paths.
  it.each([
    [
      roleApplicant,
      ['资讯', '评估', '老年大学', '商场', '我的'],
      ['/information', '/assess', '/oldschoolview', '/mallview', '/usercenter'],
    ],
    [
      roleInstitution,
      ['资讯', '评估', '老年大学', '商场', '我的'],
      ['/information', '/assess', '/oldschoolview', '/mallview', '/usercenter'],
    ],
    [roleTrainee, ['资讯', '培训', '我的'], ['/information', '/train', '/usercenter']],
    [roleAssessor, ['资讯', '我的'], ['/information', '/usercenter']],
    [undefined, ['资讯', '我的'], [null, null]],
    ['some-other-role', ['资讯', '我的'], [null, null]],
  ])('should give role %s its tabs and their paths', (role, labels, paths) => {
    const tabs = tabsFor(role);
    expect(tabs.map((tab) => tab.label)).toEqual(labels);
    expect(tabs.map((tab) => tab.path)).toEqual(paths);
  });
});

describe('headerStateFor', () => {
  // "regiest" is the route name as the code spells it, and undefined stands for an unmatched path,
  // which still gets a back icon.
  it.each([
    ['information', { ShowBack: false, ShowClose: false, ShowTag: true }],
    ['mallview', { ShowBack: false, ShowClose: false, ShowTag: true }],
    ['login', { ShowBack: false, ShowClose: false, ShowTag: false }],
    ['regiest', { ShowBack: false, ShowClose: true, ShowTag: false }],
    ['settings', { ShowBack: true, ShowClose: false, ShowTag: false }],
    [undefined, { ShowBack: true, ShowClose: false, ShowTag: false }],
  ])('should show the icons and tab bar of route %s', (name, state) => {
    expect(headerStateFor(name)).toEqual(state);
  });
});
