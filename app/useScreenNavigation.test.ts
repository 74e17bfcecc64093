/*
 * Checks that history moves happen while the screen that asked for them is still shown, and not
 * afterwards. A real router with an in-memory history shows Screen, whose set-up hands its
 * navigation object to the tests through a module variable. The tests leave the screen in
 * different ways and then look at the recorded calls of router.go.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { useScreenNavigation } from './useScreenNavigation';

let navigation: ReturnType<typeof useScreenNavigation>;
const Screen = defineComponent({
  setup() {
    navigation = useScreenNavigation();
    return () => h('p', 'screen');
  },
});
const Other = { render: () => h('p', 'other') };

/**
 * The two pushes leave '/other' behind '/screen', so there is an entry to go back to. Mounting
 * comes after them because the composable remembers the location at set-up as its own.
 */
async function showScreen(): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/other', component: Other },
      { path: '/screen', component: Screen },
    ],
  });
  await router.push('/other');
  await router.push('/screen');
  mount(RouterView, { global: { plugins: [router] } });
  // The moves are only recorded, so that the screen stays where it is.
  vi.spyOn(router, 'go').mockImplementation(() => undefined);
  return router;
}

describe('useScreenNavigation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('should move the history while the screen is shown', async () => {
    const router = await showScreen();
    navigation.go(-2);
    navigation.goAfter(1000, -1);
    expect(router.go).toHaveBeenCalledWith(-2);
    // At 999 ms the single call is still the immediate go(-2); the delayed move follows at exactly
    // 1000 ms.
    vi.advanceTimersByTime(999);
    expect(router.go).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(router.go).toHaveBeenLastCalledWith(-1);
  });

  // Two mechanisms are covered: a goAfter made after leaving starts no timer, and one already
  // running is cleared when the screen is unmounted.
  it.each([
    ['the move comes after the user left', 'before'],
    ['the user leaves while the delay runs', 'during'],
  ])('should not move the history when %s', async (_case, leave) => {
    const router = await showScreen();
    if (leave === 'during') navigation.goAfter(1000, -1);
    await router.push('/other');
    // `navigation` still belongs to the screen that was left, since Other does not assign it.
    navigation.go(-2);
    if (leave === 'before') navigation.goAfter(1000, -1);
    vi.advanceTimersByTime(2000);
    expect(router.go).not.toHaveBeenCalled();
    expect(navigation.isShown()).toBe(false);
  });

  it('should not move the history once the back key changed the location, before the screen is taken down', async () => {
    const router = await showScreen();
    let letThrough!: () => void;
    // The guard holds the navigation open until letThrough is called. That creates the moment in
    // which the location has changed but the route and the screen have not.
    router.beforeEach(() => new Promise<void>((resolve) => (letThrough = resolve)));
    // The move goes through the history object directly, because router.go has been replaced by a
    // recorder and would do nothing.
    router.options.history.go(-1);
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/screen');
    navigation.go(-2);
    expect(router.go).not.toHaveBeenCalled();
    letThrough();
  });
});
