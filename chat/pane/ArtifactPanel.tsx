import { StyleSheet, View } from 'react-native';

import { ArtifactViewer } from '@/chat/artifacts';
import { useTheme } from '@/ui/theme';

export type OpenArtifact = { chatId: string; artifactId: string; version: number };

type Props = {
  open: OpenArtifact;
  /** Covers the whole pane; otherwise a column beside the chat. */
  full: boolean;
  /** Given when the user may choose between the column and the whole pane. */
  onToggleFull?: () => void;
  onClose: () => void;
};

/** The artifact opened from a chat's feed, beside the chat or over it. */
export function ArtifactPanel({ open, full, onToggleFull, onClose }: Props) {
  const palette = useTheme();
  return (
    <View
      testID="artifact-panel"
      style={
        full
          ? [StyleSheet.absoluteFill, { backgroundColor: palette.bg }]
          : [styles.column, { borderLeftColor: palette.border, backgroundColor: palette.bg }]
      }
    >
      <ArtifactViewer
        // Another artifact or version gets a viewer of its own, starting at that version.
        key={`${open.artifactId}:${open.version}`}
        artifactId={open.artifactId}
        version={open.version}
        full={full}
        onToggleFull={onToggleFull}
        onClose={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0, borderLeftWidth: 1 },
});
