/*
 * Decides what the frame around a screen shows. `tabsFor` maps a role id to an ordered list of
 * tabs, built from shared label and icon pairs plus a path, and `headerStateFor` maps a route name
 * to three visibility flags. Both are pure and build a new result on each call, so callers share
 * no state through them.
 */
import { roleApplicant, roleAssessor, roleInstitution, roleTrainee } from './roles';
import { tabRouteNames } from './routes';
import informationActive from './images/tab/information-active.svg';
import informationNormal from './images/tab/information-normal.svg';
import assessActive from './images/tab/assess-active.svg';
import assessNormal from './images/tab/assess-normal.svg';
import trainActive from './images/tab/train-active.svg';
import trainNormal from './images/tab/train-normal.svg';
import oldschoolActive from './images/tab/oldschool-active.svg';
import oldschoolNormal from './images/tab/oldschool-normal.svg';
import mallActive from './images/tab/mall-active.svg';
import mallNormal from './images/tab/mall-normal.svg';
import userActive from './images/tab/user-active.svg';
import userNormal from './images/tab/user-normal.svg';

export interface TabItem {
  label: string;
  active: string;
  normal: string;
  /** Where a tap leads; null for a user without a known role, whose taps only move the highlight. */
  path: string | null;
}

/**
 * The shared entries carry no path, because the same tab leads somewhere or nowhere depending on
 * the role.
 */
const information = { label: '资讯', active: informationActive, normal: informationNormal };
const assess = { label: '评估', active: assessActive, normal: assessNormal };
const train = { label: '培训', active: trainActive, normal: trainNormal };
const oldschool = { label: '老年大学', active: oldschoolActive, normal: oldschoolNormal };
const mall = { label: '商场', active: mallActive, normal: mallNormal };
const user = { label: '我的', active: userActive, normal: userNormal };

export function tabsFor(roleId: string | undefined): TabItem[] {
  switch (roleId) {
    case roleApplicant:
    case roleInstitution:
      return [
        { ...information, path: '/information' },
        { ...assess, path: '/assess' },
        { ...oldschool, path: '/oldschoolview' },
        { ...mall, path: '/mallview' },
        { ...user, path: '/usercenter' },
      ];
    case roleTrainee:
      return [
        { ...information, path: '/information' },
        { ...train, path: '/train' },
        { ...user, path: '/usercenter' },
      ];
    case roleAssessor:
      return [
        { ...information, path: '/information' },
        { ...user, path: '/usercenter' },
      ];
    // Reached by undefined as well as by an id that matches no role.
    default:
      return [
        { ...information, path: null },
        { ...user, path: null },
      ];
  }
}

export interface HeaderState {
  ShowBack: boolean;
  ShowClose: boolean;
  ShowTag: boolean;
}

/** Header icons and tab bar for a route name (undefined for a path that matches no route). */
export function headerStateFor(routeName: string | undefined): HeaderState {
  // The undefined test also narrows the type, so that `includes` receives a string.
  const onTab = routeName !== undefined && tabRouteNames.includes(routeName);
  // Back icon and tab bar start as opposites: "information" gets the bar, "settings" the back
  // icon.
  const state: HeaderState = { ShowBack: !onTab, ShowClose: false, ShowTag: onTab };
  // Not a tab route, so the line above has switched the back icon on; it is taken away again here.
  if (routeName === 'login') state.ShowBack = false;
  if (routeName === 'regiest') {
    // The close icon takes the place of the back icon, so the two are not shown together.
    state.ShowClose = true;
    state.ShowBack = false;
  }
  return state;
}
