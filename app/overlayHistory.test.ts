import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import type { NavigationHookAfter, Router } from 'vue-router';
import { installOverlayHistory, leaveOverlays, openOverlay, useBackKeyCloses } from './overlayHistory';

/**
 * The web view's session history as far as the app can see it: entries with their states, moves
 * that end in a popstate in a later task, as a browser makes them. A second move started before the
 * first has ended fails, since a browser need not add the two up.
 */
class SessionHistory {
  states: unknown[] = [{ current: '/answering', position: 1 }];
  index = 0;
  private moving = false;

  get state() {
    return this.states[this.index];
  }

  pushState(state: unknown) {
    this.states.splice(this.index + 1, Infinity, structuredClone(state));
    this.index += 1;
  }

  go(delta: number) {
    if (this.moving) throw new Error('a second move started before the first ended');
    this.moving = true;
    setTimeout(() => {
      this.moving = false;
      this.index = Math.min(Math.max(this.index + delta, 0), this.states.length - 1);
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    });
  }

  back() {
    this.go(-1);
  }

  /** Whether a move is under way. */
  get busy() {
    return this.moving;
  }
}

let session: SessionHistory;
let routerMoves: unknown[];
let afterNavigation: NavigationHookAfter | undefined;
let uninstall: () => void;

const routerHeard = (event: Event) => routerMoves.push((event as PopStateEvent).state);

/** Waits until the moves under way have ended. */
const settled = () => vi.waitFor(() => expect(session.busy).toBe(false), { interval: 1 });

/** The router has made a navigation of its own. */
const routerNavigated = () => afterNavigation!({} as never, {} as never, undefined);

/** The back key: one step back, and its end. */
async function backKey() {
  session.back();
  await settled();
  await nextTick();
}

beforeEach(() => {
  session = new SessionHistory();
  vi.stubGlobal('history', session);
  routerMoves = [];
  // The router listens before the overlays do, as it is made first.
  window.addEventListener('popstate', routerHeard);
  const router = {
    afterEach(hook: NavigationHookAfter) {
      afterNavigation = hook;
      return () => (afterNavigation = undefined);
    },
  } as Pick<Router, 'afterEach'>;
  uninstall = installOverlayHistory(router);
});

afterEach(async () => {
  // No overlay of one test stays open into the next.
  leaveOverlays(() => undefined);
  await settled();
  uninstall();
  window.removeEventListener('popstate', routerHeard);
  vi.unstubAllGlobals();
});

describe('the back key with overlays open', () => {
  it('should close the overlay and keep the screen when the back key takes its entry', async () => {
    const closed = vi.fn();
    openOverlay(closed);
    expect(session.states).toEqual([
      { current: '/answering', position: 1 },
      { current: '/answering', position: 1, overlayDepth: 1 },
    ]);

    await backKey();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(session.index).toBe(0);
    expect(routerMoves).toEqual([]);
  });

  it('should close the top overlay only when two are open, and the screen at the third back', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    openOverlay(lower);
    openOverlay(upper);
    expect(session.index).toBe(2);

    await backKey();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    await backKey();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
    expect(routerMoves).toEqual([]);

    // With no overlay left the back key is the router's again.
    session.states.unshift({ current: '/list', position: 0 });
    session.index = 1;
    await backKey();
    expect(routerMoves).toEqual([{ current: '/list', position: 0 }]);
  });

  it('should take the entry out again without the router hearing of it when the overlay closes otherwise', async () => {
    const closedByBack = vi.fn();
    const closedByTap = openOverlay(closedByBack);
    closedByTap();
    await settled();
    expect(session.index).toBe(0);
    expect(closedByBack).not.toHaveBeenCalled();
    expect(routerMoves).toEqual([]);
  });

  it.each([
    ['gets its entry once the move back has ended', false, 1],
    ['gets none when it closed before that', true, 0],
  ])(
    'should move through the history one step at a time: an overlay opened while one closes %s',
    async (_case, closesAtOnce, index) => {
      openOverlay(vi.fn())();
      const next = vi.fn();
      const closeNext = openOverlay(next);
      if (closesAtOnce) closeNext();
      await settled();
      expect(session.index).toBe(index);
      expect(routerMoves).toEqual([]);
      if (closesAtOnce) return;
      await backKey();
      expect(next).toHaveBeenCalledTimes(1);
      expect(routerMoves).toEqual([]);
    },
  );

  it('should go back over a screen left behind with an overlay open as over any screen entry', async () => {
    // The overlay's entry stays behind a navigation that did not close it.
    openOverlay(vi.fn());
    session.pushState({ current: '/next', position: 2 });
    routerNavigated();
    session.back();
    await settled();
    expect(routerMoves).toEqual([{ current: '/answering', position: 1, overlayDepth: 1 }]);

    // On that entry an overlay of its own still closes by the back key.
    const closed = vi.fn();
    openOverlay(closed);
    await backKey();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(routerMoves).toHaveLength(1);
  });
});

describe('moves of the screen and the router', () => {
  it('should close the overlays and take their entries before the screen moves back', async () => {
    const closed = [vi.fn(), vi.fn()];
    for (const close of closed) openOverlay(close);
    const move = vi.fn(() => expect(session.index).toBe(0));
    leaveOverlays(move);
    expect(move).not.toHaveBeenCalled();
    await settled();
    expect(move).toHaveBeenCalledTimes(1);
    expect(closed.map((close) => close.mock.calls.length)).toEqual([1, 1]);
    expect(routerMoves).toEqual([]);
  });

  it('should make the screen move at once when no overlay is open', () => {
    const move = vi.fn();
    leaveOverlays(move);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('should close the overlays of the last screen without moving when the router navigates', () => {
    const closed = vi.fn();
    openOverlay(closed);
    routerNavigated();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(session.busy).toBe(false);
  });
});

describe('useBackKeyCloses', () => {
  function mountWithFlag() {
    const shown = ref(false);
    const wrapper = mount(
      defineComponent({
        setup() {
          useBackKeyCloses(shown);
          return () => h('div');
        },
      }),
    );
    return { shown, wrapper };
  }

  it('should clear the flag by the back key and take the entry when the flag is cleared otherwise', async () => {
    const { shown } = mountWithFlag();
    shown.value = true;
    expect(session.index).toBe(1);
    await backKey();
    expect(shown.value).toBe(false);
    expect(session.index).toBe(0);

    shown.value = true;
    shown.value = false;
    await settled();
    expect(session.index).toBe(0);
    expect(routerMoves).toEqual([]);
  });

  it('should take the entry out when the component goes away with its overlay shown', async () => {
    const { shown, wrapper } = mountWithFlag();
    shown.value = true;
    wrapper.unmount();
    await settled();
    expect(session.index).toBe(0);
    expect(routerMoves).toEqual([]);
  });
});
