// Reading the reader's fingers as zoom: two fingers pinch, one finger taps twice. Points are client
// coordinates; moving with one finger is left to the browser, which scrolls.

export interface Point {
  x: number;
  y: number;
}

export interface ZoomGestureHandlers {
  /** While pinching: `factor` times the zoom at the start, around `origin` (where the fingers began), moved by `shift`. */
  pinching(factor: number, origin: Point, shift: Point): void;
  /** The pinch ended: the point under `origin` at the start now stands under `target`. */
  pinched(factor: number, origin: Point, target: Point): void;
  doubleTapped(at: Point): void;
}

/** Two taps count as one double tap within this time (ms) and distance (px); a tap moves less than `tapSlop`. */
const doubleTapTime = 300;
const doubleTapDistance = 40;
const tapSlop = 10;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const centre = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export interface ZoomGestures {
  /** Every finger on the surface, after a finger came down. */
  start(points: Point[], time: number): void;
  /** Every finger on the surface, after they moved; true when the move is the pinch's (not a scroll). */
  move(points: Point[]): boolean;
  /** The fingers still on the surface, after one was lifted. */
  end(points: Point[], time: number): void;
}

export function zoomGestures(handlers: ZoomGestureHandlers): ZoomGestures {
  let pinch: { spread: number; origin: Point; factor: number; target: Point } | null = null;
  let tap: { at: Point; moved: boolean } | null = null;
  let lastTap: { at: Point; time: number } | null = null;

  return {
    start(points, time) {
      const [first, second] = points;
      if (points.length === 1 && first) {
        tap = { at: first, moved: false };
        if (lastTap && time - lastTap.time > doubleTapTime) lastTap = null;
      } else if (points.length === 2 && first && second) {
        tap = null;
        lastTap = null;
        const origin = centre(first, second);
        pinch = { spread: Math.max(1, distance(first, second)), origin, factor: 1, target: origin };
      } else {
        tap = null;
      }
    },
    move(points) {
      const [first, second] = points;
      if (tap && first && distance(first, tap.at) > tapSlop) tap.moved = true;
      if (!pinch || points.length !== 2 || !first || !second) return false;
      pinch.factor = distance(first, second) / pinch.spread;
      pinch.target = centre(first, second);
      handlers.pinching(pinch.factor, pinch.origin, {
        x: pinch.target.x - pinch.origin.x,
        y: pinch.target.y - pinch.origin.y,
      });
      return true;
    },
    end(points, time) {
      if (pinch) {
        const { factor, origin, target } = pinch;
        pinch = null;
        handlers.pinched(factor, origin, target);
        return;
      }
      if (!tap || tap.moved || points.length > 0) {
        tap = null;
        return;
      }
      const { at } = tap;
      tap = null;
      if (lastTap && time - lastTap.time <= doubleTapTime && distance(at, lastTap.at) <= doubleTapDistance) {
        lastTap = null;
        handlers.doubleTapped(at);
      } else {
        lastTap = { at, time };
      }
    },
  };
}
