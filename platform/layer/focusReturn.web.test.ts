/**
 * @jest-environment jsdom
 */
import { focusInto, rememberOpener, restoreFocus, watchFocus } from './focusReturn.web';

// jsdom lays nothing out; an element counts as shown unless it, or a parent, says it is not.
beforeAll(() => {
  // The list of recent controls lives in the module and is shared by these tests. Controls from
  // earlier tests stay in it but are out of the document, so restoreFocus passes over them.
  watchFocus();
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const shown = this.closest('[data-hidden]') === null;
    return (shown ? [{}] : []) as unknown as DOMRectList;
  });
});

beforeEach(() => {
  document.body.innerHTML = '';
  // Each test starts with the focus on the body, because restoreFocus does nothing while another
  // element holds it.
  (document.activeElement as HTMLElement | null)?.blur();
});

function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.appendChild(element);
  return element;
}

const focused = () => document.activeElement?.textContent;

describe('the focus after a layer', () => {
  test('goes back to the control that opened it', () => {
    const trigger = button('New project');
    trigger.focus();
    // Taken before the field gets the focus, as a layer does when it opens; later, the field
    // itself would head the list.
    const opener = rememberOpener();
    const field = button('Name');
    field.focus();
    // Removing the focused field drops the focus to the body, the state in which restoreFocus
    // acts.
    field.remove();
    expect(document.activeElement).toBe(document.body);

    restoreFocus(opener);
    expect(focused()).toBe('New project');
  });

  test('opened from a menu item that went with its menu, goes to the menu’s trigger', () => {
    const trigger = button('Account and usage');
    trigger.focus();
    const menu = document.createElement('div');
    document.body.appendChild(menu);
    const item = button('Settings', menu);
    item.focus();
    // The opener starts with Settings, then Account and usage. Settings leaves the document with
    // its menu, so the second entry is the first usable one.
    const opener = rememberOpener();
    menu.remove();

    restoreFocus(opener);
    expect(focused()).toBe('Account and usage');
  });

  test('skips controls that are hidden now', () => {
    const shown = button('Menu');
    shown.focus();
    const screen = document.createElement('div');
    document.body.appendChild(screen);
    const covered = button('Chat actions', screen);
    covered.focus();
    // Chat actions comes first here and stays in the document; only its missing client rects make
    // the search move on to Menu.
    const opener = rememberOpener();
    // A screen that hides drops the focus it held.
    screen.setAttribute('data-hidden', '');
    // Setting the attribute moves no focus in jsdom, and restoreFocus would return early if the
    // covered button still held it.
    covered.blur();

    restoreFocus(opener);
    expect(focused()).toBe('Menu');
  });

  test('is left alone when something took it already', () => {
    const trigger = button('Chat actions');
    trigger.focus();
    const opener = rememberOpener();
    const next = button('Rename');
    next.focus();

    // Chat actions is still usable, so only the check of the active element keeps the focus on
    // Rename.
    restoreFocus(opener);
    expect(focused()).toBe('Rename');
  });
});

describe('the focus as a layer shows', () => {
  function layer(): HTMLElement {
    const element = document.createElement('div');
    document.body.appendChild(element);
    return element;
  }

  test('goes to its first control, past the backdrop and anything hidden', () => {
    const root = layer();
    const backdrop = document.createElement('div');
    backdrop.setAttribute('tabindex', '-1');
    backdrop.setAttribute('aria-hidden', 'true');
    root.appendChild(backdrop);
    const hidden = document.createElement('div');
    hidden.setAttribute('aria-hidden', 'true');
    root.appendChild(hidden);
    // This button matches the selector for controls and is ruled out by its parent's aria-hidden
    // alone.
    button('Hidden', hidden);
    button('Cancel', root);
    button('Unpair', root);

    focusInto(root);
    expect(focused()).toBe('Cancel');
  });

  test('stays on a field of it that took it first', () => {
    const root = layer();
    button('Cancel', root);
    const field = document.createElement('input');
    root.appendChild(field);
    field.focus();

    // Cancel comes first in the layer, so a focus that stays on the field shows that the search
    // was not run.
    focusInto(root);
    expect(document.activeElement).toBe(field);
  });

  test('goes to the layer itself when it holds no control', () => {
    const root = layer();
    root.textContent = 'Loading';

    focusInto(root);
    // A plain div cannot take the focus; focusInto gives it a tabindex of -1 first.
    expect(document.activeElement).toBe(root);
  });
});
