import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';

import type { SettingsSection } from '../open';
import { PhoneSettings } from '../phone/PhoneSettings';
import { SECTION_COMPONENTS, shownSections, type SectionRegistry } from '../sections';
import { sectionLabels } from './labels';
import { UnsavedBar } from './UnsavedBar';
import { UnsavedContext } from './unsaved';
import { WideSettings } from './WideSettings';

export type SettingsProps = {
  visible: boolean;
  /** The section asked for; none opens the default (the list on phones, the first section elsewhere). */
  initial?: SettingsSection;
  onClose: () => void;
  /** The sections to show; the app's own table unless a test gives another. */
  sections?: SectionRegistry;
};

/** A way of leaving the open section, held while the user decides about unsaved text. */
type Leave = { kind: 'select'; id: SettingsSection } | { kind: 'back' } | { kind: 'close' };

/**
 * The settings modal. It stays mounted, open or closed; only the current section's component
 * exists while it is open, and leaving a section with unsaved text waits for Stay or Discard.
 */
export function Settings({
  visible,
  initial,
  onClose,
  sections = SECTION_COMPONENTS,
}: SettingsProps) {
  const t = useT();
  const phone = usePhone();
  const shown = useMemo(() => shownSections(sections), [sections]);
  const first: SettingsSection = sections.general ? 'general' : (shown[0] ?? 'general');

  const [current, setCurrent] = useState<SettingsSection>(first);
  const [listShown, setListShown] = useState(true);
  const [pending, setPending] = useState<Leave | undefined>(undefined);
  // Read only when leaving, so a report redraws nothing but the question it answers.
  const unsaved = useRef(false);
  const report = useCallback((flag: boolean) => {
    unsaved.current = flag;
    // The text was saved (or taken back) while the question was up: it no longer holds, and
    // the user stays where they are.
    if (!flag) setPending(undefined);
  }, []);

  // Each opening starts from its own request: adjusted while drawing, so no frame shows the
  // section of the previous visit.
  const [opened, setOpened] = useState<{ visible: boolean; initial?: SettingsSection }>({
    visible: false,
  });
  if (opened.visible !== visible || (visible && opened.initial !== initial)) {
    setOpened({ visible, initial });
    if (visible) {
      // A section without a component opens like a request without one.
      const asked = initial !== undefined && sections[initial] ? initial : undefined;
      setCurrent(asked ?? first);
      setListShown(asked === undefined);
      setPending(undefined);
    }
  }

  const perform = (leave: Leave) => {
    switch (leave.kind) {
      case 'select':
        setCurrent(leave.id);
        return;
      case 'back':
        setListShown(true);
        return;
      case 'close':
        onClose();
        return;
    }
  };

  const guard = (leave: Leave) => {
    if (unsaved.current) setPending(leave);
    else perform(leave);
  };

  const stay = () => setPending(undefined);
  const discard = () => {
    const leave = pending;
    unsaved.current = false;
    setPending(undefined);
    if (leave) perform(leave);
  };

  const select = (id: SettingsSection) => {
    if (id !== current) guard({ kind: 'select', id });
  };

  const labels = sectionLabels(t);
  const Section = visible && !(phone && listShown) ? sections[current] : undefined;
  const content = (
    <>
      {pending ? <UnsavedBar onStay={stay} onDiscard={discard} /> : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        // A section of text alone (the usage) still scrolls by the keyboard.
        focusable
        testID="settings-content"
      >
        <UnsavedContext.Provider value={report}>
          {Section ? <Section key={current} /> : null}
        </UnsavedContext.Provider>
      </ScrollView>
    </>
  );

  if (phone) {
    return (
      <PhoneSettings
        visible={visible}
        labels={labels}
        sections={shown}
        section={listShown ? undefined : current}
        onOpen={(id) => {
          setCurrent(id);
          setListShown(false);
        }}
        onBack={() => guard({ kind: 'back' })}
        onClose={() => guard({ kind: 'close' })}
      >
        {content}
      </PhoneSettings>
    );
  }
  return (
    <WideSettings
      visible={visible}
      labels={labels}
      sections={shown}
      current={current}
      onSelect={select}
      onClose={() => guard({ kind: 'close' })}
    >
      {content}
    </WideSettings>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { padding: 16, gap: 12 },
});
