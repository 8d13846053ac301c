import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The face of a control whose pressable is only its press area: the first host view inside it,
 * which draws the ground, the border and the corners.
 */
export function faceOf(control: ReactTestInstance): ReactTestInstance {
  const [face] = control.findAll((node) => node !== control && (node.type as unknown) === 'View');
  if (!face) throw new Error('the control draws no face');
  return face;
}
