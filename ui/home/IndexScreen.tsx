import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useHub, useHubContext } from '@/core/hub';
import { ConnectionBanner } from '@/ui/banner';
import { Loading } from '@/ui/controls';
import { TopBar } from '@/ui/shell';

/**
 * The start route: waits for the stored pairing, sends an unpaired app to pairing, and shows a
 * paired one the shell's content area with its top bar (through which the drawer opens) and the
 * connection banner.
 */
export function IndexScreen() {
  const { hub } = useHubContext();
  if (hub === undefined) return <Loading />;
  if (hub === null) return <Redirect href="/pair" />;
  return <PairedIndex />;
}

function PairedIndex() {
  const hub = useHub();
  return (
    <View style={styles.fill}>
      <TopBar />
      <View style={styles.banner}>
        <ConnectionBanner state={hub.state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { paddingHorizontal: 16 },
});
