import { END_SLACK, EndFollower, type ScrollMetrics } from './follow';

type Step = ['scroll', ScrollMetrics] | ['resize'] | ['jump'];

function run(steps: Step[]): { follows: boolean; pulls: number } {
  const follower = new EndFollower();
  const scrollToEnd = jest.fn();
  follower.attach(scrollToEnd);
  for (const step of steps) {
    if (step[0] === 'scroll') follower.scrolled(step[1]);
    else if (step[0] === 'resize') follower.resized();
    else follower.jump();
  }
  return { follows: follower.atEnd, pulls: scrollToEnd.mock.calls.length };
}

const at = (offset: number, content = 5000): Step => ['scroll', { offset, content }];

describe('following the end of the feed', () => {
  test.each<[string, Step[], boolean, number]>([
    ['a chat that opens follows what comes', [['resize'], ['resize']], true, 2],
    ['a reader near the end still follows', [at(0), at(END_SLACK), ['resize']], true, 1],
    ['a reader who scrolled back is left in place', [at(0), at(400), ['resize']], false, 0],
    [
      'rows measured while the offset moves do not stop it',
      [at(0), at(300, 5300), ['resize']],
      true,
      1,
    ],
    ['coming back to the end follows again', [at(0), at(400), at(50), ['resize']], true, 1],
    ['the user’s own message brings the feed back', [at(0), at(400), ['jump']], true, 1],
    [
      'a scroll toward the end, not reaching it, does not restart',
      [at(0), at(900), at(400), ['resize']],
      false,
      0,
    ],
  ])('%s', (_, steps, follows, pulls) => {
    expect(run(steps)).toEqual({ follows, pulls });
  });

  it('stops scrolling once the feed detaches', () => {
    const follower = new EndFollower();
    const scrollToEnd = jest.fn();
    const detach = follower.attach(scrollToEnd);
    detach();
    follower.resized();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});
