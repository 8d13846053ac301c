import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { artifactView } from '@/platform/artifactView';
import type { ArtifactInfo } from '@/protocol';
import { CoverButton, IconButton, useHover } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ARTIFACT_KIND_ICON, artifactAction } from '../kinds';

export type ArtifactRowProps = {
  artifact: ArtifactInfo;
  /** The line under the title. */
  meta: string;
  onOpen: () => void;
  onDownload: () => void;
  onDelete: () => void;
};

/** One artifact of the library: a press opens or downloads it; the buttons beside download or delete it. */
export function ArtifactRow({ artifact, meta, onOpen, onDownload, onDelete }: ArtifactRowProps) {
  const palette = useTheme();
  const t = useT();
  const [hovered, hoverProps] = useHover();
  const [pressed, setPressed] = useState(false);
  const action = artifactAction(artifact.kind, artifactView);
  const label = action === 'save' ? t('artifact.download') : t('common.open');

  // The row's buttons stand beside its pressable part rather than inside it, so that no button
  // holds another.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: pressed || hovered ? palette.hover : palette.surface },
      ]}
    >
      <CoverButton
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${artifact.title}`}
        aria-disabled={action === undefined}
        disabled={action === undefined}
        onPress={action === 'save' ? onDownload : onOpen}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        {...hoverProps}
        style={styles.main}
      >
        <View style={[styles.iconBox, { backgroundColor: palette.surfaceAlt }]}>
          <Icon name={ARTIFACT_KIND_ICON[artifact.kind]} size={18} color={palette.muted} />
        </View>
        <View style={styles.column}>
          <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
            {artifact.title}
          </Text>
          <Text numberOfLines={2} style={[styles.meta, { color: palette.muted }]}>
            {meta}
          </Text>
        </View>
      </CoverButton>
      {artifactView.canSave ? (
        <IconButton
          ground="active"
          room={{ left: GAP, right: GAP / 2 }}
          icon="download"
          label={t('artifact.download')}
          onPress={onDownload}
        />
      ) : null}
      <IconButton
        ground="active"
        room={{ left: artifactView.canSave ? GAP / 2 : GAP, right: END }}
        icon="trash"
        label={t('common.delete')}
        onPress={onDelete}
      />
    </View>
  );
}

// The buttons' press areas reach into the gaps beside them (halved between two buttons) and
// into the row's end margin; the row's own button does not reach past its box.
const GAP = 8;
const END = 10;

const styles = StyleSheet.create({
  row: {
    minHeight: 62,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingRight: END,
    gap: GAP,
  },
  main: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 12,
  },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 14, fontWeight: '500' },
  meta: { fontSize: 12 },
});
