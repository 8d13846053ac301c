import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import type { ChatInfo } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { ErrorText } from '@/ui/controls';
import { TopBar } from '@/ui/shell';

import { ThreadList } from './ThreadList';

/** The open threads of all projects, grouped by what they need from the user. */
export function OverviewScreen() {
  const hub = useHub();
  const t = useT();
  const phone = usePhone();
  const { openThreads, projects, error } = useLists();

  // A hub without an overview has its lists loaded without open threads: nothing to show here.
  const noOverview = hub.state === 'online' && openThreads === undefined && projects !== undefined;
  useEffect(() => {
    if (noOverview) router.replace('/');
  }, [noOverview]);

  // The project as the hub names it, not its display label.
  const projectName = (thread: ChatInfo) =>
    projects?.find((project) => project.id === thread.projectId)?.name;

  return (
    <View style={styles.fill}>
      <TopBar title={t('overview.title')} />
      <View testID="overview" style={phone ? styles.phoneBody : styles.wideBody}>
        <ConnectionBanner state={hub.state} />
        {error ? <ErrorText>{error}</ErrorText> : null}
        <ThreadList threads={openThreads} projectName={projectName} empty={t('overview.empty')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneBody: { flex: 1, paddingHorizontal: 8, gap: 8 },
  wideBody: {
    flex: 1,
    width: '100%',
    maxWidth: 780,
    alignSelf: 'center',
    padding: 16,
    gap: 12,
  },
});
