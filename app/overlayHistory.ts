import { onBeforeUnmount, watch, type Ref } from 'vue';
import type { Router } from 'vue-router';

// On Android the back key makes the web view go back one step in history. Every overlay the app
// shows (a full-screen picture, a popup, a dialog) adds a history entry of its own while it is open,
// so that the back key takes that entry and closes the overlay, and the screen under it stays with
// all its answers. The overlays' entries repeat the screen's address and router state; the moves
// between them and the screen's entry stop here, before the router (or a kit overlay) sees them.

/** The member of an overlay entry's state that numbers it from the screen's entry (0) up. */
const DEPTH = 'overlayDepth';

interface Overlay {
  /** Closes the overlay after the back key took its entry. */
  closeByBack(): void;
}

/** The open overlays, the lowest first. */
const overlays: Overlay[] = [];
/** How many overlay entries lie above the screen's entry; the top one is the current entry. */
let entries = 0;
/** The depth in the screen's own entry: one left behind by a screen that was left with an overlay open. */
let base = 0;
/** A move of ours through the history is under way: the next popstate is its end. */
let moving = false;
/** Moves of the screen that wait until the overlays' entries are gone. */
const waiting: (() => void)[] = [];

function depthOf(state: unknown): number {
  if (state === null || typeof state !== 'object') return 0;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Brings the history in line with the open overlays, one entry each. Only one move through the
 * history is ever under way: a second one started before the first ended would not add up to both.
 */
function settle(): void {
  if (moving) return;
  if (entries > overlays.length) {
    moving = true;
    history.go(overlays.length - entries);
    return;
  }
  while (entries < overlays.length) {
    if (entries === 0) base = depthOf(history.state);
    entries += 1;
    history.pushState({ ...(history.state as object | null), [DEPTH]: base + entries }, '');
  }
  if (overlays.length === 0) for (const move of waiting.splice(0)) move();
}

function remove(overlay: Overlay): void {
  const index = overlays.indexOf(overlay);
  if (index < 0) return;
  overlays.splice(index, 1);
  settle();
}

/** Closes every open overlay without touching the history: their entries are taken or left behind. */
function dropOverlays(): void {
  for (const overlay of overlays.splice(0).reverse()) overlay.closeByBack();
}

function onPopState(event: PopStateEvent): void {
  if (!moving && entries === 0) return; // the screen's own entry was left: the router's move
  event.stopImmediatePropagation();
  const landed = Math.max(0, depthOf(event.state) - base);
  // The back key took the top entry: its overlay closes. A move of ours went over entries whose
  // overlays are gone already, and those opened since get their entries next.
  if (!moving) while (overlays.length > landed) overlays.pop()!.closeByBack();
  moving = false;
  entries = landed;
  settle();
}

/**
 * Starts the back key's handling of overlays: before the router hears of a move, and so that a
 * navigation of the router (to another screen) leaves no overlay of the last one open. Returns the
 * call that stops it.
 */
export function installOverlayHistory(router: Pick<Router, 'afterEach'>): () => void {
  window.addEventListener('popstate', onPopState, true);
  const removeHook = router.afterEach((_to, _from, failure) => {
    if (failure) return;
    dropOverlays();
    entries = 0;
  });
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    removeHook();
  };
}

/**
 * An overlay opens and gets its history entry; `closeByBack` closes it when the back key takes
 * that entry. Returns the call that tells of the overlay closing in any other way, which takes its
 * entry out of the history again.
 */
export function openOverlay(closeByBack: () => void): () => void {
  const overlay: Overlay = { closeByBack };
  overlays.push(overlay);
  settle();
  return () => remove(overlay);
}

/**
 * Closes the open overlays and takes their entries out of the history, then makes the screen's own
 * move (a return after a save), which so goes from the screen's entry. With no overlay open the
 * move is made at once.
 */
export function leaveOverlays(move: () => void): void {
  waiting.push(move);
  dropOverlays();
  settle();
}

/**
 * For a screen's set-up: each flag that shows an overlay (a popup's `show`) gets the overlay's
 * history entry while it is set. The back key clears it; clearing it otherwise, or the screen
 * going away with it set, takes the entry out again.
 */
export function useBackKeyCloses(...flags: Ref<boolean>[]): void {
  for (const flag of flags) {
    let closed: (() => void) | null = null;
    const stop = watch(
      flag,
      (shown) => {
        if (shown && !closed) {
          closed = openOverlay(() => {
            closed = null;
            flag.value = false;
          });
        } else if (!shown && closed) {
          closed();
          closed = null;
        }
      },
      { flush: 'sync' },
    );
    onBeforeUnmount(() => {
      stop();
      closed?.();
    });
  }
}
