import type { StateCore } from 'markdown-it';

// A task item's box: the first thing of its first paragraph, followed by blanks and content.
const TASK_BOX = /^\[([ xX])\][ \t]+(?=\S)/;

/** What the tokenizer notes on the opening token of a task item. */
export type TaskBox = { readonly checked: boolean };

/**
 * Takes the box of each task item out of its first paragraph before any inline rule reads the
 * paragraph, and notes it on the item's opening token: the box belongs to the item, so "[x]"
 * stays a box even where a link "[x]: …" is defined.
 */
export function taskBoxes(state: StateCore): void {
  const { tokens } = state;
  for (let i = 0; i + 2 < tokens.length; i++) {
    const item = tokens[i]!;
    const open = tokens[i + 1]!;
    const inline = tokens[i + 2]!;
    if (item.type !== 'list_item_open' || open.type !== 'paragraph_open') continue;
    if (inline.type !== 'inline') continue;
    const box = TASK_BOX.exec(inline.content);
    if (box === null) continue;
    inline.content = inline.content.slice(box[0].length);
    const task: TaskBox = { checked: box[1] !== ' ' };
    item.meta = task;
  }
}

/** The box noted on an item's opening token, if it is a task item. */
export function taskBoxOf(meta: unknown): TaskBox | undefined {
  if (typeof meta !== 'object' || meta === null) return undefined;
  const { checked } = meta as { checked?: unknown };
  return typeof checked === 'boolean' ? { checked } : undefined;
}
