/*
 * Draws a sheet of pages whose current page is owned by the caller through `page` and `setPage`;
 * `undefined` means closed. The first page lists attachment sources, the project, the run settings
 * and links into the settings, and its rows either move to an option page or close the sheet and
 * act elsewhere. An option page hands the pick to the owner and goes back to the first page, whose
 * rows then draw the value from the new props. Nothing chosen is stored here; the only local state
 * is the page to keep drawing while the sheet closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SOURCE_ICON, sourceLabel } from '@/chat/attachments';
import { useT } from '@/core/i18n';
import { useOpenSettings, type SettingsSection } from '@/settings/open';
import { Icon, type IconName } from '@/ui/icons';
import { OptionRows } from '@/ui/popup';
import { Sheet, SheetGroup, SheetRow } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import {
  effortOptions,
  modeLabel,
  modeOptions,
  optionLabel,
  pickedEffort,
  pickedModel,
  pickerValue,
} from './settings';
import type { ComposerProps } from './types';
import { useModelPicker } from './useModelPicker';

/**
 * A new page needs a title in `TITLE_KEY`, which the `Record` type enforces, and a case in
 * `OptionPage`.
 */
export type SheetPage = 'root' | 'project' | 'model' | 'effort' | 'mode';

const TITLE_KEY: Record<SheetPage, string> = {
  root: 'composer.addToChat',
  project: 'project.project',
  model: 'claude.model',
  effort: 'claude.effort',
  mode: 'composer.permissions',
};

/**
 * `section` also serves as the React key and as part of the test id, so each shortcut needs its
 * own.
 */
type Shortcut = { icon: IconName; label: string; value?: string; section: SettingsSection };

type Props = ComposerProps & {
  /**
   * `undefined` closes the sheet; the other values open it at that page or move it there.
   */
  page: SheetPage | undefined;
  setPage(page: SheetPage | undefined): void;
};

/** The phone composer's sheet: sources, project and run settings, and shortcuts to settings. */
export function ComposerSheet(props: Props) {
  const { page, setPage } = props;
  const t = useT();
  // The last page stays drawn while the sheet fades out.
  const [last, setLast] = useState<SheetPage>('root');
  // State is set during render on purpose: React draws again at once with the new value. The
  // comparison ends the loop, and a closed sheet (`page` undefined) leaves `last` alone.
  if (page && page !== last) setLast(page);
  // Closing from 'mode' gives `undefined ?? 'mode'`, so the title and rows do not jump to the
  // first page during the fade.
  const shown = page ?? last;
  const close = () => setPage(undefined);
  const toRoot = () => setPage('root');
  return (
    <Sheet
      visible={page !== undefined}
      title={t(TITLE_KEY[shown])}
      onClose={close}
      onBack={shown !== 'root' ? toRoot : undefined}
    >
      {shown === 'root' ? <RootPage {...props} /> : <OptionPage {...props} page={shown} />}
    </Sheet>
  );
}

function RootPage({ attachments, project, settings, models, setPage }: Props) {
  const palette = useTheme();
  const t = useT();
  const openSettings = useOpenSettings();
  const close = () => setPage(undefined);
  // Decides whether the model row is drawn at all and supplies the options that its label is
  // looked up in.
  const modelPicker = useModelPicker(models, settings.model);

  // "Skills" stays as it is in every language.
  const shortcuts: Shortcut[] = [
    { icon: 'blocks', label: t('settings.section.mcp'), section: 'mcp' },
    { icon: 'bookText', label: 'Skills', section: 'skills' },
    {
      icon: 'brain',
      label: t('settings.section.memory'),
      value: t('composer.memoryValue'),
      section: 'memory',
    },
  ];

  // The tiles and the project row depend on optional props and the model row on the picker, while
  // effort, permissions and the shortcuts are drawn in every case.
  return (
    <>
      {attachments ? (
        <View style={styles.tiles}>
          {attachments.sources.map((source) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              accessibilityLabel={sourceLabel(source)}
              onPress={() => {
                // The sheet is told to close before the pick starts, so it does not stay open
                // behind the picker.
                close();
                attachments.add(source);
              }}
              style={styles.tile}
              testID={`composer-source-${source}`}
            >
              <View style={[styles.disc, { backgroundColor: palette.surfaceAlt }]}>
                <Icon name={SOURCE_ICON[source]} size={24} color={palette.text} />
              </View>
              <Text style={[styles.tileLabel, { color: palette.text }]}>{sourceLabel(source)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {project ? (
        <SheetGroup>
          <SheetRow
            icon="folder"
            label={t('project.project')}
            value={project.label}
            chevron={project.picker !== undefined}
            onPress={project.picker ? () => setPage('project') : undefined}
            testID="composer-row-project"
          />
        </SheetGroup>
      ) : null}
      <SheetGroup>
        {modelPicker.shown ? (
          <SheetRow
            icon="cpu"
            label={t('claude.model')}
            value={optionLabel(modelPicker.options, pickerValue(settings.model))}
            chevron
            onPress={() => setPage('model')}
            testID="composer-row-model"
          />
        ) : null}
        <SheetRow
          icon="gauge"
          label={t('claude.effort')}
          value={optionLabel(effortOptions(), pickerValue(settings.effort))}
          chevron
          onPress={() => setPage('effort')}
          testID="composer-row-effort"
        />
        <SheetRow
          icon="shield"
          label={t('composer.permissions')}
          value={modeLabel(settings.mode)}
          chevron
          onPress={() => setPage('mode')}
          testID="composer-row-mode"
        />
      </SheetGroup>
      <SheetGroup>
        {shortcuts.map((shortcut) => (
          <SheetRow
            key={shortcut.section}
            icon={shortcut.icon}
            label={shortcut.label}
            value={shortcut.value}
            chevron
            onPress={() => {
              // Closed first here too, so the sheet is not left open when the settings appear.
              close();
              openSettings(shortcut.section);
            }}
            testID={`composer-settings-${shortcut.section}`}
          />
        ))}
      </SheetGroup>
    </>
  );
}

// A pick first brings the sheet back to its first page, so the new value shows in its row.
function OptionPage({
  page,
  project,
  settings,
  models,
  onSettings,
  setPage,
}: Props & { page: Exclude<SheetPage, 'root'> }) {
  const modelPicker = useModelPicker(models, settings.model);
  // Passed to the option rows as their `close`, so finishing a pick leads back one page instead of
  // dismissing the sheet.
  const toRoot = () => setPage('root');
  switch (page) {
    case 'project':
      // The project row leads here only when there is a picker, but the props can change while the
      // page is open; without a picker the page is then empty.
      return project?.picker ? (
        <OptionRows
          options={project.picker.options}
          value={project.picker.value}
          onPick={project.picker.onChange}
          close={toRoot}
        />
      ) : null;
    case 'model':
      // `pickerValue` turns the stored model into an option's value and `pickedModel` turns a pick
      // back, with "Default" stored as null. The patch names only the model, so the other settings
      // are not part of it.
      return (
        <OptionRows
          options={modelPicker.options}
          value={pickerValue(settings.model)}
          onPick={(value) => onSettings({ model: pickedModel(value) })}
          close={toRoot}
        />
      );
    case 'effort':
      // Effort is converted both ways like the model, since it can be null as well.
      return (
        <OptionRows
          options={effortOptions()}
          value={pickerValue(settings.effort)}
          onPick={(value) => onSettings({ effort: pickedEffort(value) })}
          close={toRoot}
        />
      );
    case 'mode':
      // A mode needs no conversion: the option's value is the setting itself.
      return (
        <OptionRows
          options={modeOptions()}
          value={settings.mode}
          onPick={(mode) => onSettings({ mode })}
          close={toRoot}
        />
      );
  }
}

/**
 * The tiles share the row's width equally through `flex: 1`. The disc's radius of 26 is half its
 * side of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 6 },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 16 },
});
