type Cancel = () => void;

/** Runs `run` once before the next frame is drawn; the result cancels it. */
export function nextFrame(run: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 16);
  return () => clearTimeout(handle);
}
