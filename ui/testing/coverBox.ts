import type { ReactTestInstance } from 'react-test-renderer';

/** The box a `CoverButton` lies over, which carries its look: the control's nearest host parent. */
export function coverBox(control: ReactTestInstance): ReactTestInstance {
  let node = control.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('the control stands in no box');
  return node;
}
