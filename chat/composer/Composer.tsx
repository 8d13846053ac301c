import { usePhone } from '@/core/layout';

import { PhoneComposer } from './PhoneComposer';
import type { ComposerProps } from './types';
import { WideComposer } from './WideComposer';

/**
 * The message composer: the phone form under the phone layout, else the wide form. Crossing
 * the width swaps the forms; the message survives because the owner holds it.
 */
export function Composer(props: ComposerProps) {
  return usePhone() ? <PhoneComposer {...props} /> : <WideComposer {...props} />;
}
