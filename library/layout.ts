import type { RouteLocationNormalized } from 'vue-router';

export interface TitleState {
  /** True while the current route is home: the office header, no footer. */
  TitleTrue: boolean;
  TitleText: string;
}

export const initialTitleState: TitleState = { TitleTrue: true, TitleText: '' };

export function routeTitle(route: Pick<RouteLocationNormalized, 'meta'>): string {
  return typeof route.meta.title === 'string' ? route.meta.title : '';
}

/** Home keeps the last title; every other route shows its own. */
export function titleStateAfter(
  previous: TitleState,
  route: Pick<RouteLocationNormalized, 'name' | 'meta'>,
): TitleState {
  if (route.name === 'home') return { TitleTrue: true, TitleText: previous.TitleText };
  return { TitleTrue: false, TitleText: routeTitle(route) };
}
