// Measures what a finger or a pointer can press: every control of the page's own document (not
// of artifact frames), by the box it answers presses in.
import type { Page } from 'playwright-core';

/** WCAG 2.2's minimum target size, in CSS pixels. */
export const MIN_TARGET = 24;

export type Target = {
  role: string;
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
};

export type PressAreas = {
  targets: Target[];
  /**
   * Pairs of controls on top of the page, scrolling together, whose press areas cover each other
   * in part.
   */
  overlaps: [Target, Target][];
};

// Buttons, links, switches, tabs, radios, check boxes and menu entries, by tag or by role.
const CONTROLS = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  ...['button', 'link', 'switch', 'tab', 'radio', 'checkbox', 'menuitem', 'menuitemradio'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * Each shown control with its press area: its box, cut by the ancestors that clip what overflows
 * them, up to the nearest scrolling area (what lies beyond that is scrolled to, not cut off). Left
 * out: a link inside running text, as WCAG leaves it, and a control hidden from assistive
 * technology, whose presses a covering control takes (a settings line over its drop-down).
 */
export async function pressAreas(page: Page): Promise<PressAreas> {
  return page.evaluate((selector) => {
    const overflows = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY];
    const clips = (style: CSSStyleDeclaration) =>
      overflows(style).some((value) => value === 'hidden' || value === 'clip');
    const scrolls = (style: CSSStyleDeclaration) =>
      overflows(style).some((value) => value === 'auto' || value === 'scroll');
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (box: Box, clip: Box): Box => ({
      left: Math.max(box.left, clip.left),
      top: Math.max(box.top, clip.top),
      right: Math.min(box.right, clip.right),
      bottom: Math.min(box.bottom, clip.bottom),
    });
    type Entry = {
      element: HTMLElement;
      target: Target;
      view: Box;
      scroller: Element | null;
      onTop: boolean;
    };
    const measured: Entry[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // A link among words: React Native's nested text stays inline, a text of its own is a box.
      if (getComputedStyle(element).display === 'inline') continue;
      // The area, cut up to the nearest scrolling area; and the part of it in view, cut by that
      // area and every one around it too, which is what overlaps are looked for in.
      let area: Box | undefined;
      let scroller: Element | null = null;
      let view = element.getBoundingClientRect() as Box;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (scrolls(around) && area === undefined) {
          area = view;
          scroller = up;
        }
        if (clips(around) || scrolls(around)) view = cut(view, up.getBoundingClientRect());
      }
      const { left, top, right, bottom } = area ?? view;
      const width = Math.max(0, right - left);
      const height = Math.max(0, bottom - top);
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (
        element.getAttribute('aria-label') ??
        element.textContent ??
        element.getAttribute('data-testid') ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      // What a press at the area's middle meets: the control, or a layer over it (a dialog).
      const hit = document.elementFromPoint(
        (view.left + view.right) / 2,
        (view.top + view.bottom) / 2,
      );
      const onTop =
        view.right > view.left && view.bottom > view.top && !!hit && element.contains(hit);
      const target = { role, name, left, top, width, height };
      measured.push({ element, target, view, scroller, onTop });
    }
    const overlaps: [Target, Target][] = [];
    const shown = measured.filter((entry) => entry.onTop);
    // Plain loops: the page gets this function as it is, without the test build's helpers.
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i]!;
        const b = shown[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Content that scrolls under a fixed bar meets it only for a moment.
        if (a.scroller !== b.scroller) continue;
        const both = cut(a.view, b.view);
        const across = both.right - both.left;
        const down = both.bottom - both.top;
        // Areas that only touch, or meet within rounding, leave every press unambiguous.
        if (across > 0.5 && down > 0.5) overlaps.push([a.target, b.target]);
      }
    }
    return { targets: measured.map((entry) => entry.target), overlaps };
  }, CONTROLS);
}

const describe = (target: Target) =>
  `${target.role} "${target.name}" ${target.width.toFixed(1)}×${target.height.toFixed(1)}`;

/** The press areas once the page holds still: the same two frames in a row (no sheet sliding). */
export async function settledPressAreas(page: Page, timeoutMs = 5000): Promise<PressAreas> {
  const deadline = Date.now() + timeoutMs;
  let last = await pressAreas(page);
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const next = await pressAreas(page);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    if (Date.now() > deadline) throw new Error('the page never held still');
    last = next;
  }
}

/**
 * What a thumb or a pointer would miss on the page once it holds still: each control whose press
 * area is under `min` either way, and each pair of controls whose areas overlap, named for a
 * report.
 */
export async function pressFindings(page: Page, min = MIN_TARGET): Promise<string[]> {
  const { targets, overlaps } = await settledPressAreas(page);
  return [
    ...targets
      .filter((target) => target.width < min - 0.01 || target.height < min - 0.01)
      .map((target) => `too small: ${describe(target)}`),
    ...overlaps.map(([a, b]) => `overlapping: ${describe(a)} and ${describe(b)}`),
  ];
}
