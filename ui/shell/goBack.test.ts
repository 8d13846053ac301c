/*
 * Checks both branches of `goBack` against the fake router, whose `canGoBack` decides between
 * them.
 */
import { fakeRouter, resetFrame } from './testing/fakeFrame';
import { goBack } from './goBack';

jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

beforeEach(() => {
  resetFrame();
});

describe('goBack', () => {
  it('goes back one screen when the stack can', () => {
    fakeRouter.canGoBack.mockReturnValue(true);
    goBack();
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  it('replaces the first screen with home instead of leaving the app', () => {
    // `resetFrame` left `canGoBack` answering false, as on the first screen of a stack.
    goBack();
    expect(fakeRouter.back).not.toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/');
  });
});
