/*
 * Draws an artifact in a chat feed as one large button and carries out its press. The artifact's
 * kind and the platform's flags together give the action: open, save or none. Opening is handed to
 * the parent through `onOpen`, while saving happens here: fetch the bytes from the hub, then pass
 * them to the platform under a file name made from the record. Two pieces of state, `busy` and
 * `error`, follow that download and feed back into what is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/connection/errorText';
import { useHubContext } from '@/core/hub';
import { useT } from '@/core/i18n';
import { sizeLabel } from '@/core/labels';
import { artifactView } from '@/platform/artifactView';
import type { ArtifactEventData } from '@/protocol';
import { CoverButton } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { artifactFileName } from './fileName';
import { ARTIFACT_KIND_ICON, ARTIFACT_KIND_LABEL, artifactAction } from './kinds';

export type ArtifactCardProps = {
  artifact: ArtifactEventData;
  /** Opens the artifact at this card's version. */
  onOpen: (artifact: ArtifactEventData) => void;
};

/** A chat feed's entry for an artifact: what it is, and a press that opens or saves it. */
export function ArtifactCard({ artifact, onOpen }: ArtifactCardProps) {
  // Read, not followed: a card draws nothing of the connection, and a feed holds many cards.
  const { hub } = useHubContext();
  const palette = useTheme();
  const t = useT();
  // True from the press until the download settles; it dims the card and disables it.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // Undefined when the platform can neither show nor save this kind, for example a `file` where
  // `canSave` is false.
  const action = artifactAction(artifact.kind, artifactView);

  // The card's own version, also when newer ones exist.
  const save = async () => {
    setBusy(true);
    // Cleared at the start, so that a retry does not show the previous failure while it runs.
    setError(undefined);
    try {
      // Thrown inside the `try`, so a missing hub is shown on the card like a failed download
      // instead of becoming an unhandled rejection.
      if (!hub) throw new Error('This device is not paired');
      const bytes = await hub.artifactBlob(artifact.artifactId, artifact.version);
      await artifactView.save(artifactFileName(artifact), bytes);
    } catch (failure) {
      setError(t('artifact.loadFailed', { error: errorMessage(failure) }));
    } finally {
      // Runs after success and failure alike; otherwise a failed download would leave the card
      // disabled with no way to retry.
      setBusy(false);
    }
  };

  // `save` handles its own failures, so its promise can be dropped with `void`.
  const press = () => {
    if (action === 'open') onOpen(artifact);
    else if (action === 'save') void save();
  };

  // An undefined action also gets the "open" text, but that is then used just for the
  // accessibility label, since the visible label is left out.
  const actionLabel = action === 'save' ? t('artifact.download') : t('common.open');
  // Including `busy` keeps a second press from starting another download once the busy state is
  // drawn.
  const disabled = action === undefined || busy;
  // For version 3 of a 512-byte doc this reads "Document · Version 3 · 512 B" in English.
  const meta = [
    t(ARTIFACT_KIND_LABEL[artifact.kind]),
    t('artifact.version', { n: String(artifact.version) }),
    sizeLabel(artifact.size),
  ].join(' · ');

  return (
    <CoverButton
      accessibilityRole="button"
      accessibilityLabel={`${actionLabel}: ${artifact.title}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={press}
      style={({ pressed, hovered }) => [
        styles.card,
        {
          borderColor: palette.border,
          backgroundColor: pressed || hovered ? palette.surfaceAlt : palette.surface,
          opacity: busy ? 0.6 : 1,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: palette.surfaceAlt }]}>
        <Icon name={ARTIFACT_KIND_ICON[artifact.kind]} size={22} color={palette.text} />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {artifact.title}
        </Text>
        <Text style={[styles.meta, { color: palette.muted }]}>{meta}</Text>
        {artifact.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: palette.muted }]}>
            {artifact.description}
          </Text>
        ) : null}
        {error ? <Text style={[styles.small, { color: palette.danger }]}>{error}</Text> : null}
        {action === undefined ? (
          <Text style={[styles.small, { color: palette.muted }]}>
            {t('artifact.openElsewhere')}
          </Text>
        ) : null}
      </View>
      {action !== undefined ? (
        <View style={[styles.actionLabel, { borderColor: palette.border }]}>
          <Text style={[styles.actionText, { color: palette.text }]}>{actionLabel}</Text>
        </View>
      ) : null}
    </CoverButton>
  );
}

/**
 * `minWidth: 0` on the column lets it shrink below the width of its text, so a long title is cut
 * to its one line instead of pushing the action label out.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 12 },
  description: { fontSize: 13 },
  small: { fontSize: 12 },
  actionLabel: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  actionText: { fontSize: 13, fontWeight: '500' },
});
