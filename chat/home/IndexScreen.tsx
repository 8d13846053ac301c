import { Redirect } from 'expo-router';

import { useHubContext } from '@/core/hub';
import { Loading } from '@/ui/controls/Loading';

import { Home } from './Home';

/** The start route: waits for the stored pairing, sends an unpaired app to pairing, else home. */
export function Index() {
  const { hub } = useHubContext();
  if (hub === undefined) return <Loading />;
  if (hub === null) return <Redirect href="/pair" />;
  return <Home />;
}
