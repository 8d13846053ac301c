import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Markdown } from '@/chat/markdown';
import { useHub } from '@/core/hub';
import { formatDecimal, useT } from '@/core/i18n';
import { artifactView } from '@/platform/artifactView';
import { DOCS_PROTOCOL, MAX_DOC_CHARS } from '@/protocol';
import { CopyButton, IconButton } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { loadFailureText, saveFailureText } from '../failure';
import { artifactFileName } from '../fileName';
import { sandboxedHtml } from '../sandbox';

import { DocEditor } from './DocEditor';
import { useArtifactLoads } from './useArtifactLoads';
import { stepVersion, versionNumbers } from './versions';

export type ArtifactViewerProps = {
  artifactId: string;
  /** The version shown first; the viewer follows the latest once it is shown. */
  version: number;
  /** The viewer fills its owner's area (the look of the full-screen toggle). */
  full: boolean;
  /** Given: the header offers the full-screen toggle. */
  onToggleFull?: () => void;
  onClose: () => void;
};

/**
 * One artifact: a page in the sandboxed frame, or a document as Markdown that can be copied and,
 * at its latest version, edited into a new one. Owners make a new viewer for another artifact.
 */
export function ArtifactViewer({
  artifactId,
  version,
  full,
  onToggleFull,
  onClose,
}: ArtifactViewerProps) {
  const hub = useHub();
  const palette = useTheme();
  const t = useT();
  const { detail, shown, text, note, setNote, setChosen } = useArtifactLoads(
    hub,
    artifactId,
    version,
  );
  const [editing, setEditing] = useState<string>();
  const [baseVersion, setBaseVersion] = useState(0);
  const [saving, setSaving] = useState(false);

  const versions = versionNumbers(detail);
  const position = shown === undefined ? -1 : versions.indexOf(shown);
  const doc = detail?.kind === 'doc';
  const atLatest = detail !== undefined && shown === detail.version;
  const pageHtml =
    detail !== undefined && !doc && text !== undefined
      ? sandboxedHtml(text, artifactView.pageLead)
      : undefined;
  const isEditing = editing !== undefined;

  const step = (direction: -1 | 1) => {
    if (!detail || shown === undefined) return;
    const next = stepVersion(detail, shown, direction);
    if (!next) return;
    setNote(undefined);
    setChosen(next.chosen);
  };

  const startEditing = () => {
    if (!detail || text === undefined) return;
    setBaseVersion(detail.version);
    // Editing follows the latest version, so a newer one arriving meanwhile is what Save compares.
    setChosen(undefined);
    setEditing(text);
  };

  const cancelEditing = () => {
    setEditing(undefined);
    setNote(undefined);
  };

  const download = async () => {
    if (!detail || shown === undefined) return;
    try {
      const bytes = await hub.artifactBlob(artifactId, shown);
      await artifactView.save(artifactFileName(detail), bytes);
    } catch (error) {
      setNote(loadFailureText(error));
    }
  };

  const save = async () => {
    if (!detail || editing === undefined) return;
    // The hub takes no longer version; say so here rather than send it to be refused.
    if (editing.length > MAX_DOC_CHARS) {
      setNote(
        t('doc.tooLong', {
          length: formatDecimal(editing.length, 0),
          max: formatDecimal(MAX_DOC_CHARS, 0),
        }),
      );
      return;
    }
    setSaving(true);
    setNote(undefined);
    try {
      await hub.saveDoc(artifactId, editing, baseVersion);
      // The new version shows once the hub's change notice reloads the record.
      setEditing(undefined);
      setChosen(undefined);
    } catch (error) {
      setNote(saveFailureText(error));
    } finally {
      setSaving(false);
    }
  };

  const body = () => {
    if (editing !== undefined) {
      return (
        <DocEditor
          text={editing}
          onChangeText={setEditing}
          saving={saving}
          loadedText={text}
          onCancel={cancelEditing}
          onSave={() => void save()}
        />
      );
    }
    if (doc && text !== undefined) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.docPage}
          // A document of text alone still scrolls by the keyboard.
          focusable
          testID="artifact-document"
        >
          <View style={styles.docColumn}>
            <Markdown text={text} />
          </View>
        </ScrollView>
      );
    }
    if (pageHtml === undefined || shown === undefined) {
      if (note !== undefined) return null;
      return (
        <View style={styles.waiting}>
          <ActivityIndicator
            aria-label={t('common.loading')}
            color={palette.muted}
            testID="artifact-loading"
          />
        </View>
      );
    }
    return <artifactView.Frame key={shown} html={pageHtml} title={detail?.title ?? ''} />;
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]} testID="artifact-viewer">
      <View style={[styles.header, { borderBottomColor: palette.border }]}>
        <Text
          numberOfLines={2}
          accessibilityRole="header"
          style={[styles.title, { color: palette.text }]}
        >
          {detail?.title ?? ''}
        </Text>
        {/* Where the buttons leave the title too little room, they move under it together. */}
        <View style={styles.tools}>
          {versions.length > 1 && position >= 0 && !isEditing ? (
            <>
              <IconButton
                {...HEADER_BUTTON}
                icon="chevronLeft"
                label={t('artifact.prevVersion')}
                disabled={position === 0}
                onPress={() => step(-1)}
              />
              <Text style={[styles.versionOf, { color: palette.muted }]}>
                {t('artifact.versionOf', { n: String(shown), total: String(versions.length) })}
              </Text>
              <IconButton
                {...HEADER_BUTTON}
                icon="chevronRight"
                label={t('artifact.nextVersion')}
                disabled={position === versions.length - 1}
                onPress={() => step(1)}
              />
            </>
          ) : null}
          {doc && text !== undefined && !isEditing ? (
            <>
              {/* The copy button keeps to the top of a column; this one centres it in the row. */}
              <View>
                <CopyButton text={text} label={t('doc.copy')} room={HEADER_BUTTON.room} />
              </View>
              {atLatest && hub.protocol >= DOCS_PROTOCOL ? (
                <IconButton
                  {...HEADER_BUTTON}
                  icon="pencil"
                  label={t('doc.edit')}
                  onPress={startEditing}
                />
              ) : null}
            </>
          ) : null}
          {artifactView.canSave && !isEditing ? (
            <IconButton
              {...HEADER_BUTTON}
              icon="download"
              label={t('artifact.download')}
              disabled={detail === undefined}
              onPress={() => void download()}
            />
          ) : null}
          {onToggleFull ? (
            <IconButton
              {...HEADER_BUTTON}
              icon={full ? 'minimize' : 'maximize'}
              label={full ? t('artifact.exitFullscreen') : t('artifact.fullscreen')}
              onPress={onToggleFull}
            />
          ) : null}
          <IconButton {...HEADER_BUTTON} icon="x" label={t('common.close')} onPress={onClose} />
        </View>
      </View>
      {note !== undefined ? (
        <Text style={[styles.note, { color: palette.danger }]}>{note}</Text>
      ) : null}
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

// The header's buttons; each says whether it works. Their press areas share the gaps between
// them and reach to the header's edges above and below.
const TOOLS_GAP = 12;
const HEADER_BUTTON = {
  iconSize: 18,
  color: 'text',
  room: { left: TOOLS_GAP / 2, right: TOOLS_GAP / 2, top: 8, bottom: 8 },
  disabled: false,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 160, fontSize: 15, fontWeight: '600' },
  tools: { flexDirection: 'row', alignItems: 'center', gap: TOOLS_GAP, marginLeft: 'auto' },
  versionOf: { fontSize: 13 },
  note: { fontSize: 13, paddingHorizontal: 12, paddingTop: 8 },
  docPage: { padding: 16, alignItems: 'center' },
  docColumn: { width: '100%', maxWidth: 780 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
