/*
 * Drives an EndFollower with scrolls, resizes and jumps, and checks whether it still follows and
 * which offsets it asked the feed to scroll to. The follower keeps the last offset and height
 * between calls, so the order of the steps decides the outcome. Most cases go through `run`; the
 * last two tests call the follower directly, for the reader's own scrolls and for detaching.
 */
import { END_SLACK, EndFollower } from './follow';

type Step = ['scroll', number, number?] | ['resize', number] | ['jump'];

/** The offsets the follower scrolled the feed to, after the steps. */
function run(steps: Step[]): { follows: boolean; scrolls: number[] } {
  const follower = new EndFollower();
  const scrollTo = jest.fn();
  follower.attach(scrollTo);
  for (const step of steps) {
    // A scroll stops the following only if the height equals the last one seen. The follower
    // starts from a height of 0, so a first scroll to 0 records 5000 before a case scrolls back.
    if (step[0] === 'scroll') follower.scrolled({ offset: step[1], content: step[2] ?? 5000 });
    else if (step[0] === 'resize') follower.resized(step[1]);
    else follower.jump();
  }
  return { follows: follower.atEnd, scrolls: scrollTo.mock.calls.map(([offset]) => offset) };
}

describe('following the end of the feed', () => {
  test.each<[string, Step[], boolean, number[]]>([
    [
      'a chat that opens follows what comes',
      [
        ['resize', 800],
        ['resize', 900],
      ],
      true,
      [0, 0],
    ],
    [
      'a reader near the end still follows',
      [
        ['scroll', 0],
        ['scroll', END_SLACK],
        ['resize', 5100],
      ],
      true,
      [0],
    ],
    [
      'a reader who scrolled back is not pulled to the end',
      [
        ['scroll', 0],
        ['scroll', 400],
        ['resize', 5100],
      ],
      false,
      [],
    ],
    [
      'rows measured while the offset moves do not stop it',
      [
        ['scroll', 0],
        ['scroll', 300, 5300],
        ['resize', 5400],
      ],
      true,
      [0],
    ],
    [
      'coming back to the end follows again',
      [
        ['scroll', 0],
        ['scroll', 400],
        ['scroll', 50],
        ['resize', 5100],
      ],
      true,
      [0],
    ],
    [
      'the user’s own message brings the feed back',
      [['scroll', 0], ['scroll', 400], ['jump']],
      true,
      [0],
    ],
    [
      'a scroll toward the end, not reaching it, does not restart it',
      [
        ['scroll', 0],
        ['scroll', 900],
        ['scroll', 400],
        ['resize', 5100],
      ],
      false,
      [],
    ],
  ])('%s', (_, steps, follows, scrolls) => {
    // After 900, a scroll to 400 is nearer the end but still beyond the slack of 100, so the
    // stopped state stays; a scroll to 50 would start it again.
    expect(run(steps)).toEqual({ follows, scrolls });
  });

  it('follows a feed whose growth never moves its offset by where the reader scrolls alone', () => {
    const follower = new EndFollower();
    const scrollTo = jest.fn();
    follower.attach(scrollTo);
    follower.resized(5000);
    // Scrolled back while the feed grew: a move of the reader's all the same.
    follower.readerScrolled(900);
    follower.resized(5600);
    // The single call comes from the first resize, when the follower was still following.
    expect([follower.atEnd, scrollTo.mock.calls]).toEqual([false, [[0]]]);
    follower.readerScrolled(END_SLACK);
    follower.resized(5700);
    expect([follower.atEnd, scrollTo.mock.calls]).toEqual([true, [[0], [0]]]);
  });

  it('scrolls nothing once the feed detaches', () => {
    const follower = new EndFollower();
    const scrollTo = jest.fn();
    const detach = follower.attach(scrollTo);
    detach();
    // The follower still counts as following here; it just has no function left to call.
    follower.resized(100);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
