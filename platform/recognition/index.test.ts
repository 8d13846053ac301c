/*
 * Checks the build without a speech engine: onEnd fires inside start itself, so the test needs no
 * waiting.
 */
import { recognition } from '.';

test('without an engine a start ends at once as unsupported and its stop does nothing', () => {
  expect(recognition.supported()).toBe(false);
  expect(recognition.source).toBe('keyboard');
  const onText = jest.fn();
  const onEnd = jest.fn();
  const stop = recognition.start({ language: 'en-US', onText, onEnd });
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledWith('unsupported');
  expect(() => stop()).not.toThrow();
  expect(onText).not.toHaveBeenCalled();
  // Counted again after the stop, which must not report a second end.
  expect(onEnd).toHaveBeenCalledTimes(1);
});
