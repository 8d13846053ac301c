import { router } from 'expo-router';

export type PairParams = { hub: string; code: string };

/**
 * Back down the stack to the pairing screen that pushed this one, so its fields stay as typed;
 * in place of this screen when nothing lies below.
 */
export function goToPair(params?: PairParams): void {
  const href = params ? { pathname: '/pair' as const, params } : '/pair';
  if (router.canGoBack()) router.dismissTo(href);
  else router.replace(href);
}
