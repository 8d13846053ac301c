import { Pressable, StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { pressArea, useRowControl, type Room } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { MenuList } from './MenuList';
import { MenuRow } from './MenuRow';
import { OptionRows } from './OptionRows';
import { Popup } from './Popup';
import type { OptionItem } from './types';
import { useAnchor } from './useAnchor';

export type DropdownProps<T extends string> = {
  /** The text on the trigger. */
  label?: string;
  value?: T;
  options: readonly OptionItem<T>[];
  onChange: (value: T) => void;
  /** Shown in the pop-up when there are no options. */
  empty?: string;
  disabled?: boolean;
  /** The trigger's text in the muted colour. */
  muted?: boolean;
  /** Shown on the trigger instead of `label`. */
  prefix?: string;
  /** The sheet's title on phones; `prefix` when absent. */
  title?: string;
  /** The trigger's text wraps onto more lines, flush right, instead of being cut. */
  wrap?: boolean;
  /** How far the trigger's press area may reach past it before it meets another control. */
  room?: Room;
  testID?: string;
};

/** A compact select control: pick one value of a list. */
export function Dropdown<T extends string>({
  label,
  value,
  options,
  onChange,
  empty,
  disabled = false,
  muted = false,
  prefix,
  title,
  wrap = false,
  room,
  testID,
}: DropdownProps<T>) {
  const palette = useTheme();
  const phone = usePhone();
  const { ref, anchor, open, close } = useAnchor();

  const shown = prefix ?? label;
  // Alone in a settings line on a phone, the line opens the list and carries the name.
  const inRow = useRowControl({
    role: 'button',
    value: shown,
    expanded: anchor !== undefined,
    disabled,
    testID,
    press: open,
  });

  const pick = (next: T) => {
    close();
    onChange(next);
  };

  return (
    <>
      <Pressable
        accessibilityRole={inRow ? undefined : 'button'}
        accessibilityLabel={inRow ? undefined : shown}
        aria-hidden={inRow || undefined}
        aria-disabled={inRow ? undefined : disabled}
        aria-expanded={inRow ? undefined : anchor !== undefined}
        disabled={disabled || inRow}
        focusable={!inRow}
        onPress={open}
        testID={inRow ? undefined : testID}
        style={({ pressed }) => [
          inRow ? null : pressArea({ height: TRIGGER_HEIGHT }, room),
          { maxWidth: phone ? 190 : 220, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
        ]}
      >
        {/* The pop-up stands by what is drawn, not by the press area around it. */}
        <View ref={ref} collapsable={false} style={styles.trigger}>
          <Text
            numberOfLines={wrap ? undefined : 1}
            style={[
              styles.triggerText,
              wrap ? styles.wrapped : null,
              { color: muted ? palette.muted : palette.text },
            ]}
          >
            {shown}
          </Text>
          {phone ? (
            <Icon name="chevronRight" color={palette.muted} size={18} />
          ) : (
            <Text style={[styles.caret, { color: palette.muted }]}>▾</Text>
          )}
        </View>
      </Pressable>
      <Popup
        anchor={anchor}
        onClose={close}
        title={title ?? prefix}
        label={title ?? prefix ?? label}
      >
        {options.length === 0 && empty ? (
          <Text style={[styles.empty, { color: palette.muted }]}>{empty}</Text>
        ) : null}
        {phone ? (
          <OptionRows options={options} value={value} onPick={onChange} close={close} />
        ) : options.length > 0 ? (
          <MenuList>
            {options.map((option) => (
              <MenuRow
                key={option.value}
                selected={option.value === value}
                onPress={() => pick(option.value)}
              >
                <View style={styles.optionText}>
                  <Text numberOfLines={1} style={[styles.optionLabel, { color: palette.text }]}>
                    {option.label}
                  </Text>
                  {option.hint ? (
                    <Text numberOfLines={2} style={[styles.hint, { color: palette.muted }]}>
                      {option.hint}
                    </Text>
                  ) : null}
                </View>
                {option.value === value ? (
                  <Text style={[styles.check, { color: palette.accent }]}>✓</Text>
                ) : null}
              </MenuRow>
            ))}
          </MenuList>
        ) : null}
      </Popup>
    </>
  );
}

// The trigger's drawn height: a line of size 14 and a margin of 4 above and below.
const TRIGGER_HEIGHT = 26;

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    minHeight: TRIGGER_HEIGHT,
  },
  triggerText: { fontSize: 14, flexShrink: 1 },
  wrapped: { textAlign: 'right' },
  caret: { fontSize: 10 },
  empty: { fontSize: 13, padding: 8 },
  optionText: { flex: 1 },
  optionLabel: { fontSize: 14 },
  hint: { fontSize: 12, marginTop: 2 },
  check: { fontSize: 14 },
});
