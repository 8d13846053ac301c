/*
 * Lists the hub's projects in a phone form or a wide form and opens the dialog that creates
 * another. ProjectsScreen filters the list once and hands the same result to either form, so both
 * agree on what is shown. An undefined list means it has not arrived, an empty one that there are
 * no projects, and each has its own text. Pressing a row or a card pushes the project's route. A
 * created project comes back through the reloaded lists, not through the dialog's callback.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { dateLabel, isDefaultProject } from '@/core/labels';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import type { ProjectInfo } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { ErrorText, Fab, Muted, PageHeading } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { TopBar } from '@/ui/shell';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { CreateProjectDialog } from './CreateProjectDialog';

/** The window width from which the wide form lays its cards in two columns. */
export const TWO_COLUMNS_WIDTH = 1000;

/**
 * ProjectScreen looks the project up in the lists by the id; the name travels along as a second
 * parameter.
 */
function openProject(project: ProjectInfo) {
  router.push({ pathname: '/project/[id]', params: { id: project.id, name: project.name } });
}

/** The hub's projects, without the default one, and the way to create another. */
export function ProjectsScreen() {
  // The choice of form, the filter and the dialog's visibility live up here, so the two forms need
  // no more than a list and a callback.
  const phone = usePhone();
  const { projects } = useLists();
  const [creating, setCreating] = useState(false);
  // The default project holds the chats of no project; it is not offered as one.
  const shown = projects?.filter((project) => !isDefaultProject(project));
  // The dialog is rendered beside the form and not inside it, so a switch between phone and wide
  // while it is open keeps the typed name.
  const form = phone ? (
    <PhoneProjects projects={shown} onNew={() => setCreating(true)} />
  ) : (
    <WideProjects projects={shown} onNew={() => setCreating(true)} />
  );
  return (
    <View style={styles.fill}>
      {form}
      <CreateProjectDialog visible={creating} onClose={() => setCreating(false)} />
    </View>
  );
}

/**
 * Undefined has to reach the forms as it is: turned into an empty array, it would claim that there
 * are no projects while the list is still loading.
 */
type FormProps = { projects: ProjectInfo[] | undefined; onNew: () => void };

/**
 * The error stands above the rows and does not replace them, so projects already loaded stay
 * usable after a failed refresh.
 */
function PhoneProjects({ projects, onNew }: FormProps) {
  const hub = useHub();
  const t = useT();
  const { error } = useLists();
  return (
    <View style={styles.fill}>
      <TopBar title={t('sidebar.projects')} />
      <ScrollView contentContainerStyle={styles.phoneList}>
        <ConnectionBanner state={hub.state} />
        {error ? <ErrorText>{error}</ErrorText> : null}
        {projects?.map((project) => (
          <PhoneRow key={project.id} project={project} />
        ))}
        {projects?.length === 0 ? <Muted text={t('projects.none')} /> : null}
        {projects === undefined ? <Muted text={t('projects.loading')} /> : null}
      </ScrollView>
      <Fab title={t('projects.new')} onPress={onNew} />
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so the date beside it stays visible next
 * to a long name.
 */
function PhoneRow({ project }: { project: ProjectInfo }) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openProject(project)}
      style={({ pressed }) => [styles.phoneRow, pressed && { backgroundColor: palette.hover }]}
    >
      <View style={[styles.phoneTile, { backgroundColor: palette.surfaceAlt }]}>
        <Icon name="folder" color={palette.muted} size={22} />
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.phoneName, { color: palette.text }]}>
            {project.name}
          </Text>
          <Text style={[styles.date, { color: palette.muted }]}>
            {dateLabel(project.createdAt)}
          </Text>
        </View>
        <Text numberOfLines={1} style={[styles.path, { color: palette.muted }]}>
          {project.path}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * React Native's flex rows have no grid to fall back on here, so the cards are cut into rows by
 * hand before rendering. The loading text gives way to an error, while the text for an empty list
 * needs a list that has arrived.
 */
function WideProjects({ projects, onNew }: FormProps) {
  const hub = useHub();
  const t = useT();
  const palette = useTheme();
  const { error } = useLists();
  // This hook renders again when the window is resized, so the rows are cut anew when the width
  // crosses the limit.
  const { width } = useWindowDimensions();
  // 1000 gives two columns and 999 gives one. This limit matters just within the wide form; the
  // choice between the forms is made by usePhone.
  const columns = width >= TWO_COLUMNS_WIDTH ? 2 : 1;
  // An undefined entry stands for an empty cell, which is drawn as a filler without a card.
  const rows: (ProjectInfo | undefined)[][] = [];
  // Steps by whole rows. Three projects in two columns give i = 0 with the first two and i = 2
  // with the third and one empty cell. A list that has not arrived counts as length 0 and gives no
  // rows.
  for (let i = 0; i < (projects?.length ?? 0); i += columns) {
    // A slice that reaches past the end just comes back shorter, so the last row needs no bounds
    // check.
    const row: (ProjectInfo | undefined)[] = projects?.slice(i, i + columns) ?? [];
    // An empty cell keeps the last card of an odd count at half the width.
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  // A row's key joins the ids of its cells, with nothing for an empty one, so it stays unique as
  // long as project ids are. Another column count makes other keys, and the rows are then mounted
  // anew.
  return (
    <View style={styles.fill}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.widePage}>
        <PageHeading
          title={t('sidebar.projects')}
          action={
            <Pressable
              accessibilityRole="button"
              onPress={onNew}
              style={({ pressed }) => [
                styles.newButton,
                { backgroundColor: palette.inverse, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <Text style={[styles.newText, { color: palette.inverseText }]}>
                {t('projects.new')}
              </Text>
            </Pressable>
          }
        />
        <ConnectionBanner state={hub.state} />
        {error ? <ErrorText>{error}</ErrorText> : null}
        {projects === undefined && !error ? <Muted text={t('projects.loading')} /> : null}
        {rows.map((row) => (
          <View
            key={row.map((cell) => cell?.id ?? '').join(' ')}
            testID="project-row"
            style={styles.cardRow}
          >
            {row.map((cell, i) =>
              cell ? (
                <Card key={cell.id} project={cell} />
              ) : (
                <View key={`filler-${i}`} testID="project-filler" style={styles.cell} />
              ),
            )}
          </View>
        ))}
        {projects?.length === 0 ? <Muted text={t('projects.none')} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shares the cell style with the filler, and that equal flex is what makes them the same width. At
 * the page's full 936, less 24 of padding on each side and a gap of 12, two cells get 438 each.
 */
function Card({ project }: { project: ProjectInfo }) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openProject(project)}
      style={({ pressed }) => [
        styles.cell,
        styles.card,
        {
          borderColor: palette.border,
          backgroundColor: pressed ? palette.hover : palette.surface,
        },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: palette.surfaceAlt }]}>
        <Icon name="folders" color={palette.muted} size={18} />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {project.name}
        </Text>
        <Text numberOfLines={1} style={[styles.path, { color: palette.muted }]}>
          {project.path}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The zero minWidth on column and cell lets them shrink below their text's natural width; without
 * it a long path could push the row wider on the web instead of being cut.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneList: { paddingHorizontal: 8, paddingBottom: 96, gap: 4 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 16,
  },
  phoneTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  phoneName: { flex: 1, fontSize: 17, fontWeight: '500' },
  date: { fontSize: 13 },
  path: { fontSize: 13 },
  widePage: {
    width: '100%',
    maxWidth: 936,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
    gap: 12,
  },
  newButton: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  newText: { fontSize: 13, fontWeight: '600' },
  cardRow: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, minWidth: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  tile: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '600' },
});
