// Counts the draws of the item views' parts, each under the key of the item it drew. Swap a
// part's module for a counted one with
//   jest.mock('@/chat/views/ToolView', () =>
//     jest.requireActual('@/chat/views/testing/renderLog').counted('@/chat/views/ToolView', 'ToolView'));
import type { FunctionComponent } from 'react';

export const renderLog: string[] = [];

type Part = FunctionComponent<{ item: { key: string } }>;

/** The module at `path` with its component `name` logging the key of every item it draws. */
export function counted(path: string, name: string): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, Part>>(path);
  const Component = actual[name]!;
  const Counted: Part = (props) => {
    renderLog.push(props.item.key);
    return Component(props);
  };
  return { ...actual, [name]: Counted };
}
