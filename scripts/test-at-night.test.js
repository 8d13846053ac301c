/** @jest-environment node */
/* global test, expect */
const { latestAt } = require('./test-at-night');

// Local moments, so the cases read the same in any zone.
const at = (day, hour, minute) => new Date(2026, 11, day, hour, minute, 30);
const newYear = new Date(2027, 0, 1, 0, 20);

test.each([
  [
    'a time still ahead today is taken from yesterday',
    '23:30',
    at(27, 1, 5),
    '2026-12-26 23:30:00',
  ],
  ['a time passed today is today’s', '00:10', at(27, 1, 5), '2026-12-27 00:10:00'],
  ['the very minute counts as passed', '01:05', at(27, 1, 5), '2026-12-27 01:05:00'],
  ['across the new year', '23:30', newYear, '2026-12-31 23:30:00'],
])('%s', (_, time, now, expected) => {
  expect(latestAt(time, now)).toBe(expected);
});

test.each(['24:00', '7:5', 'noon', '12:60'])('refuses %s', (time) => {
  expect(() => latestAt(time)).toThrow('not a time of day');
});
