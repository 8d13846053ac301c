// The open layers in the order they opened; the last one is on top and the only modal one.
const open: object[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function enter(layer: object): void {
  if (open.includes(layer)) return;
  open.push(layer);
  changed();
}

export function leave(layer: object): void {
  const index = open.indexOf(layer);
  if (index < 0) return;
  open.splice(index, 1);
  changed();
}

export function isTop(layer: object): boolean {
  return open[open.length - 1] === layer;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
