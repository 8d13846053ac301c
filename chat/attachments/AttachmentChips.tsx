/*
 * Draws the composer's attachments as a row of chips that scrolls sideways, with one status line
 * below. It keeps no state: the items, the upload flag and the error come from the `attachments`
 * object, and a chip's remove button calls back into it with the item's key. The owner has to
 * render again with the changed object for a chip to go.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import type { AttachmentItem, ComposerAttachments } from './useAttachments';

/**
 * Widens the press area of the 22 point button to 34 by 34, as 6 is added on each side.
 */
const REMOVE_SLOP = { top: 6, right: 6, bottom: 6, left: 6 };

/** The attached files as chips, and the line that tells of an upload or a problem. */
export function AttachmentChips({ attachments }: { attachments: ComposerAttachments }) {
  const palette = useTheme();
  const t = useT();
  const { items, uploading, error } = attachments;
  // An error or a running upload is enough to show the block without any chip. When both are
  // present, the error takes the single status line.
  if (items.length === 0 && error === undefined && !uploading) return null;

  return (
    <View style={styles.block}>
      {items.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          keyboardShouldPersistTaps="handled"
        >
          {items.map((item) => (
            <Chip key={item.key} item={item} attachments={attachments} />
          ))}
        </ScrollView>
      ) : null}
      {error !== undefined ? (
        <Text style={[styles.status, { color: palette.danger }]}>{error}</Text>
      ) : uploading ? (
        <Text style={[styles.status, { color: palette.muted }]}>{t('attach.uploading')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Shows a picture where the file has a preview, otherwise an icon with the name cut to two lines.
 * Removing is disabled for every chip while an upload runs, since the flag belongs to the whole
 * set and not to one file.
 */
function Chip({ item, attachments }: { item: AttachmentItem; attachments: ComposerAttachments }) {
  const palette = useTheme();
  const t = useT();
  const { file } = item;
  return (
    <View
      testID={`attachment-${item.key}`}
      style={[styles.chip, { borderColor: palette.border, backgroundColor: palette.surfaceAlt }]}
    >
      {file.previewUri ? (
        <Image
          source={{ uri: file.previewUri }}
          accessibilityLabel={file.name}
          style={styles.preview}
          resizeMode="cover"
        />
      ) : (
        <View style={styles.file}>
          <Icon name="fileUp" size={20} color={palette.muted} />
          <Text numberOfLines={2} style={[styles.name, { color: palette.text }]}>
            {file.name}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('attach.remove', { name: file.name })}
        aria-disabled={attachments.uploading}
        disabled={attachments.uploading}
        hitSlop={REMOVE_SLOP}
        onPress={() => attachments.remove(item.key)}
        style={[styles.remove, { backgroundColor: palette.inverse }]}
      >
        <Icon name="x" size={14} strokeWidth={2.5} color={palette.inverseText} />
      </Pressable>
    </View>
  );
}

/**
 * The sizes depend on each other: a chip 64 high with a border of 1 leaves 62 for its content, and
 * the preview's radius of 13 is the chip's 14 less that border. The remove button sits 6 past the
 * corner, so the chip must keep its overflow visible.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  // Room above and to the right for the remove buttons that reach past the chips.
  row: { gap: 8, paddingTop: 6, paddingRight: 6 },
  chip: { height: 64, borderRadius: 14, borderWidth: 1, overflow: 'visible' },
  preview: { width: 64, height: 62, borderRadius: 13 },
  file: { width: 132, height: 62, padding: 8, gap: 4, justifyContent: 'center' },
  name: { fontSize: 13 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontSize: 13 },
});
