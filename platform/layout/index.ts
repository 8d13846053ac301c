import type { Layout } from './types';

export type { Layout } from './types';

// Also the browser build's flag: the browser stands in for the phone in end-to-end runs, so a
// narrow browser window shows the phone forms and a wide one the wide forms.
export const layout: Layout = Object.freeze({ phone: true });
