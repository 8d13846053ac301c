/*
 * Shows the artifacts the hub returns for one chosen kind and reloads them whenever the filter or
 * the hub's artifact counter changes. Each row can open a viewer laid over the list, save the
 * artifact through the platform, or ask for deletion in a dialog. `open` and `toDelete` hold the
 * artifact concerned, and undefined means closed. Loading, downloading and deleting report their
 * failures through one shared `error`, so a later message replaces an earlier one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/connection/errorText';
import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import { artifactView } from '@/platform/artifactView';
import { backButton } from '@/platform/backButton';
import type { ArtifactInfo, ArtifactKind } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { ErrorText, Muted, PageHeading } from '@/ui/controls';
import { TopBar } from '@/ui/shell';
import { useTheme } from '@/ui/theme';

import { artifactFileName } from '../fileName';
import { ArtifactViewer } from '../viewer/ArtifactViewer';

import { ArtifactRow } from './ArtifactRow';
import { DeleteArtifactDialog } from './DeleteArtifactDialog';
import { FilterPills } from './FilterPills';
import { rowMeta } from './rowMeta';

/** The hub's artifacts of all projects, filtered by kind, opened over the list, downloaded or deleted. */
export function ArtifactsScreen() {
  const hub = useHub();
  const { projects } = useLists();
  const phone = usePhone();
  const palette = useTheme();
  const t = useT();
  // Undefined stands for all kinds, as in the first entry of `ARTIFACT_FILTERS`.
  const [filter, setFilter] = useState<ArtifactKind>();
  // Undefined until the first answer, which shows the loading text; an empty array is an answer
  // and shows the "none" text instead.
  const [list, setList] = useState<ArtifactInfo[]>();
  const [error, setError] = useState<string>();
  // A copy of the row's record at the time of the press: a list that reloads meanwhile leaves the
  // viewer on the version it was opened with.
  const [open, setOpen] = useState<ArtifactInfo>();
  const [toDelete, setToDelete] = useState<ArtifactInfo>();
  // Not read by the effect below, only listed in its dependencies: a new number is what makes it
  // run again.
  const counter = hub.artifactsVersion;

  // The rows shown stay until the next answer replaces them, also while another filter loads.
  useEffect(() => {
    // Belongs to one run of the effect. Switch from docs to files before the docs answer: the
    // cleanup turns the first run's flag off, so late docs can't overwrite the files.
    let live = true;
    hub.listArtifacts(filter ? { kind: filter } : {}).then(
      (answer) => {
        if (!live) return;
        setList(answer);
        // A successful load also clears a message left by a failed download or deletion.
        setError(undefined);
      },
      (failure: unknown) => {
        // `list` is left alone, so rows from an earlier answer stay visible under the message.
        if (live) setError(errorMessage(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [hub, filter, counter]);

  // Reduced to a boolean so that the back handler is registered once per opening, not again for
  // each new `open` object.
  const viewerOpen = open !== undefined;
  useEffect(() => {
    if (!viewerOpen) return;
    // The value returned by `onPress` becomes the effect's cleanup, run when the viewer closes or
    // the screen unmounts.
    return backButton.onPress(() => setOpen(undefined));
  }, [viewerOpen]);

  // The latest version: the row lists no other.
  const download = async (artifact: ArtifactInfo) => {
    setError(undefined);
    try {
      const bytes = await hub.artifactBlob(artifact.id);
      // Fetching and saving share one `try`, so a failure of either ends in the same message.
      await artifactView.save(artifactFileName(artifact), bytes);
    } catch (failure) {
      setError(t('artifact.loadFailed', { error: errorMessage(failure) }));
    }
  };

  // The list loads again when the hub's change notice arrives, not here.
  const remove = async (artifact: ArtifactInfo) => {
    // The dialog closes before the request starts, so a failure appears on the page and not behind
    // the dialog.
    setToDelete(undefined);
    try {
      await hub.deleteArtifact(artifact.id);
    } catch (failure) {
      setError(`${t('common.deleteFailed')} ${errorMessage(failure)}`);
    }
  };

  // The viewer covers the list without unmounting it, so filter and rows are still there on
  // closing. It fills the inner view only, which leaves the top bar visible.
  return (
    <View style={styles.fill}>
      <TopBar title={phone ? t('sidebar.artifacts') : undefined} />
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <View style={styles.page}>
            {phone ? null : <PageHeading title={t('sidebar.artifacts')} />}
            <FilterPills filter={filter} onChange={setFilter} />
            <ConnectionBanner state={hub.state} />
            {error !== undefined ? <ErrorText>{error}</ErrorText> : null}
            {/* A first load that failed shows its error alone; the next notice or welcome
                loads again. */}
            {list === undefined ? (
              error === undefined ? (
                <Muted text={t('common.loading')} style={styles.empty} />
              ) : null
            ) : list.length === 0 ? (
              <Muted text={t('artifacts.none')} style={styles.empty} />
            ) : (
              <View style={styles.rows}>
                {list.map((artifact) => (
                  <ArtifactRow
                    key={artifact.id}
                    artifact={artifact}
                    meta={rowMeta(artifact, projects)}
                    onOpen={() => setOpen(artifact)}
                    onDownload={() => void download(artifact)}
                    onDelete={() => setToDelete(artifact)}
                  />
                ))}
              </View>
            )}
          </View>
        </ScrollView>
        {open ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.bg }]}>
            <ArtifactViewer
              key={open.id}
              artifactId={open.id}
              version={open.version}
              full
              onClose={() => setOpen(undefined)}
            />
          </View>
        ) : null}
      </View>
      <DeleteArtifactDialog
        artifact={toDelete}
        onClose={() => setToDelete(undefined)}
        onDelete={(artifact) => void remove(artifact)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  page: { width: '100%', maxWidth: 936, alignSelf: 'center', padding: 16, gap: 12 },
  empty: { paddingVertical: 8 },
  rows: { gap: 6 },
});
