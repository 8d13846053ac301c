// Runs inside the page before its scripts: the date starts at __PELLUM_START_AT and runs on in
// real time. Only `Date` moves: timers and animation frames stay the browser's own, so a screen
// animates and settles as usual.
(() => {
  const RealDate = Date;
  // eslint-disable-next-line no-undef -- set by the line put in front of this file
  const shift = __PELLUM_START_AT - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...args);
    }

    static now() {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = ShiftedDate;
})();
