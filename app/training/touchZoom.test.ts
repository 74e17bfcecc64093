/*
 * Feeds timed finger lists straight into the recogniser that `zoomGestures` returns and checks
 * which of its three callbacks fire, and with what. No DOM events or clock are involved: times are
 * plain numbers, and a start or move lists the fingers on the surface while an end lists those
 * still there. Cases that need only the callbacks go through `play`; those that check what `move`
 * returns drive the recogniser directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { zoomGestures, type Point } from './touchZoom';

const at = (x: number, y: number): Point => ({ x, y });

function recognise() {
  const handlers = { pinching: vi.fn(), pinched: vi.fn(), doubleTapped: vi.fn() };
  return { handlers, gestures: zoomGestures(handlers) };
}

type Step = ['start' | 'move' | 'end', Point[], number?];

/**
 * Each call builds a fresh recogniser, so no tap or pinch carries over between cases. A step
 * without a time gets 0, which only suits moves, as `move` reads no time.
 */
function play(steps: Step[]) {
  const recognised = recognise();
  for (const [kind, points, time = 0] of steps) recognised.gestures[kind](points, time);
  return recognised.handlers;
}

const tap = (point: Point, time: number): Step[] => [
  ['start', [point], time],
  ['end', [], time + 60],
];

describe('zoomGestures', () => {
  it('should report a double tap at the second tap when two taps come close together', () => {
    // Taps are timed by their lifts, here 60 and 260: 200 ms apart is within 300, and (10, 5)
    // apart is about 11 px, within 40.
    const { doubleTapped } = play([...tap(at(100, 200), 0), ...tap(at(110, 205), 200)]);
    expect(doubleTapped).toHaveBeenCalledExactlyOnceWith(at(110, 205));
  });

  it.each<[string, Step[]]>([
    ['the second tap comes too late', [...tap(at(100, 200), 0), ...tap(at(100, 200), 500)]],
    ['the taps are far apart', [...tap(at(100, 200), 0), ...tap(at(200, 200), 150)]],
    [
      'the second touch scrolls',
      [...tap(at(100, 200), 0), ['start', [at(100, 200)], 150], ['move', [at(100, 260)]], ['end', [], 200]],
    ],
    [
      'a second finger joins the tap',
      [
        ...tap(at(100, 200), 0),
        ['start', [at(100, 200)], 150],
        ['start', [at(100, 200), at(200, 300)], 160],
        ['end', [at(200, 300)], 200],
        ['end', [], 210],
      ],
    ],
    ['there is one tap only', tap(at(100, 200), 0)],
  ])('should not report a double tap when %s', (_, steps) => {
    expect(play(steps).doubleTapped).not.toHaveBeenCalled();
  });

  it('should follow a pinch with its factor, origin and shift and end it where the fingers were lifted', () => {
    const { gestures, handlers } = recognise();
    gestures.start([at(100, 300)], 0);
    gestures.start([at(100, 300), at(200, 300)], 10);
    // The spread grows from 100 to 200, so the factor is 2; the centre goes from (150, 300) to
    // (150, 320), so the shift is (0, 20).
    expect(gestures.move([at(50, 320), at(250, 320)])).toBe(true);
    expect(handlers.pinching).toHaveBeenLastCalledWith(2, at(150, 300), at(0, 20));
    gestures.move([at(75, 340), at(225, 340)]);
    // Lifting one finger ends the pinch with the values of the last move: 150 / 100 = 1.5 around
    // (150, 340). The remaining finger's position is not used.
    gestures.end([at(225, 340)], 100);
    expect(handlers.pinched).toHaveBeenCalledExactlyOnceWith(1.5, at(150, 300), at(150, 340));
  });

  it('should leave a one-finger move to the browser', () => {
    const { gestures, handlers } = recognise();
    gestures.start([at(100, 300)], 0);
    expect(gestures.move([at(100, 200)])).toBe(false);
    expect(handlers.pinching).not.toHaveBeenCalled();
  });

  // The outer taps lift at 60 and 260 on the same point, near enough to pair up; they don't
  // because the second finger coming down forgets the earlier tap.
  it('should not join the taps before and after a pinch into a double tap', () => {
    const handlers = play([
      ...tap(at(150, 300), 0),
      ['start', [at(150, 300)], 100],
      ['start', [at(150, 300), at(250, 300)], 110],
      ['move', [at(140, 300), at(260, 300)]],
      ['end', [at(150, 300)], 150],
      ['end', [], 160],
      ...tap(at(150, 300), 200),
    ]);
    expect(handlers.pinched).toHaveBeenCalledOnce();
    expect(handlers.doubleTapped).not.toHaveBeenCalled();
  });
});
