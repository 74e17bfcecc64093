/*
 * Follows the header state from one route to the next, using the app's real route table, so a
 * title changed there fails here. Each case feeds a previous state and a route into
 * titleStateAfter and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { initialTitleState, titleStateAfter } from './layout';
import { routes } from './routes';

/**
 * A name missing from the table gets an empty meta, which yields the title "".
 */
const route = (name: string) => {
  const record = routes.find((entry) => entry.name === name);
  return { name, meta: record?.meta ?? {} };
};

describe('titleStateAfter', () => {
  it.each([
    ['database', '资料库详情'],
    ['search', '搜索'],
    ['link', '常用链接'],
    ['more', '资料库'],
    ['iframe', '链接'],
    ['iframeExam', '在线考试'],
  ])('should show the back arrow and the title of %s when entered', (name, title) => {
    expect(titleStateAfter(initialTitleState, route(name))).toEqual({ TitleTrue: false, TitleText: title });
  });

  it('should show the office header and keep the last title when home is entered again', () => {
    // The search state is passed on as the previous one, because home takes its title from there.
    const onSearch = titleStateAfter(initialTitleState, route('search'));
    expect(titleStateAfter(onSearch, route('home'))).toEqual({ TitleTrue: true, TitleText: '搜索' });
  });

  it('should show the back arrow and no title when the route is unknown', () => {
    expect(titleStateAfter(initialTitleState, { name: undefined, meta: {} })).toEqual({
      TitleTrue: false,
      TitleText: '',
    });
  });
});
