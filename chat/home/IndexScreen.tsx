import { Redirect } from 'expo-router';
import { Suspense } from 'react';

import { useHubContext } from '@/core/hub';
import { Loading } from '@/ui/controls/Loading';

import { Home } from './homeScreen';

/** The start route: waits for the stored pairing, sends an unpaired app to pairing, else home. */
export function Index() {
  const { hub } = useHubContext();
  if (hub === undefined) return <Loading />;
  if (hub === null) return <Redirect href="/pair" />;
  return (
    <Suspense fallback={<Loading />}>
      <Home />
    </Suspense>
  );
}
