/*
 * Checks which way a menu opens and where its left edge is held. With a trigger 30 high, a top of
 * 480 leaves 290 below, enough for the 280 needed; a top of 500 leaves 270, so the menu opens
 * upwards.
 */
import { placeMenu } from './placement';

const trigger = (x: number, y: number) => ({ x, y, width: 100, height: 30 });

describe('placeMenu', () => {
  test.each([
    { y: 480, place: { top: 516, maxHeight: 260 } },
    { y: 500, place: { bottom: 306, maxHeight: 480 } },
  ])('a trigger at top $y in a window 800 high', ({ y, place }) => {
    expect(placeMenu(trigger(100, y), { width: 900, height: 800 }, 260)).toEqual({
      left: 100,
      ...place,
    });
  });

  // The furthest left edge is 900 - 260 - 8 = 632, which holds back 700; 2 is raised to 8, and 300
  // stands.
  test.each([
    { x: 700, left: 632 },
    { x: 2, left: 8 },
    { x: 300, left: 300 },
  ])('a trigger at x $x in a window 900 wide puts the left edge at $left', ({ x, left }) => {
    expect(placeMenu(trigger(x, 100), { width: 900, height: 800 }, 260).left).toBe(left);
  });
});
