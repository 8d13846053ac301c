import { router } from 'expo-router';

/** One screen back, or the home screen when there is nothing to go back to. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
