import { onBeforeUnmount } from 'vue';
import { useRouter, type RouteLocationRaw } from 'vue-router';
import { leaveOverlays } from './overlayHistory';

/**
 * History moves that a reply or a timer starts (the return after a save) happen only while the
 * screen that started them is still the one shown. A reply that arrives after the user left may
 * still update the left screen's state, but must not move the history from whatever shows now.
 * For use in a screen's set-up.
 */
export function useScreenNavigation() {
  const router = useRouter();
  const history = router.options.history;
  const shownLocation = history.location;
  let left = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  onBeforeUnmount(() => {
    left = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  // The back key changes the location at once, while the route and the screen follow only once the
  // navigation has run its guards: a changed location already counts as leaving.
  const isShown = () => !left && history.location === shownLocation;

  /** Moves `delta` steps in the history, now; an overlay open over the screen closes first. */
  function go(delta: number): void {
    if (isShown()) leaveOverlays(() => router.go(delta));
  }

  /** Moves `delta` steps in the history after `delay` ms, if the screen is still shown then. */
  function goAfter(delay: number, delta: number): void {
    if (!isShown()) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      go(delta);
    }, delay);
    timers.add(timer);
  }

  /** Replaces the current route with `to`, now; an overlay open over the screen closes first. */
  function replace(to: RouteLocationRaw): void {
    if (isShown()) leaveOverlays(() => void router.replace(to));
  }

  return { isShown, go, goAfter, replace };
}
