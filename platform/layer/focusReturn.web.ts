// Where the keyboard focus goes as a layer opens and once it is gone. react-native-web puts it back on the
// element that held it when the layer opened; a layer opened from a menu item finds that item
// gone with its menu, so the focus would fall to the page. The controls focused before it (the
// menu's trigger) stand in.

const KEPT = 20;
const recent: Element[] = [];

function remember(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const index = recent.indexOf(target);
  if (index >= 0) recent.splice(index, 1);
  recent.push(target);
  if (recent.length > KEPT) recent.shift();
}

/** Starts keeping the controls that take the focus; called once, as the app loads. */
export function watchFocus(): void {
  document.addEventListener('focusin', remember, true);
}

/** The controls to go back to, the latest first. */
export type Opener = readonly Element[];

/** Called as a layer opens, before it takes the focus. */
export function rememberOpener(): Opener {
  const active = document.activeElement;
  const earlier = recent.filter((element) => element !== active).reverse();
  return active && active !== document.body ? [active, ...earlier] : earlier;
}

function usable(element: Element): element is HTMLElement {
  return (
    element.isConnected &&
    typeof (element as HTMLElement).focus === 'function' &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"]') === null
  );
}

/** Called once the layer is gone: gives the focus back unless something holds it already. */
export function restoreFocus(opener: Opener): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  opener.find(usable)?.focus();
}

const TABBABLE = '[tabindex="0"], input, textarea, select, button, a[href]';

/**
 * Called as the layer is shown: unless a field of it took the focus already, the focus goes to
 * its first control (react-native-web would give it to the first focusable element, the
 * backdrop), or to the layer itself when it has none.
 */
export function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const first = Array.from(layer.querySelectorAll(TABBABLE)).find(
    (element) => element.getAttribute('tabindex') !== '-1' && usable(element),
  );
  if (first instanceof HTMLElement) {
    first.focus();
    return;
  }
  layer.setAttribute('tabindex', '-1');
  layer.focus();
}
