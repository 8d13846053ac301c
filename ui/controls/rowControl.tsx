import {
  Children,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** What a drop-down or a switch hands the settings line it stands alone in. */
export type RowControl = {
  role: 'button' | 'switch';
  /** The value shown, which the line's name gives after its label. */
  value?: string;
  checked?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  testID?: string;
  press: () => void;
};

type Claim = (control: RowControl | undefined) => void;

const RowSlot = createContext<Claim | undefined>(undefined);

/**
 * For a drop-down or a switch: hands its press and state to the settings line around it when
 * that line holds nothing else (on phones), and says whether it did. The control then only
 * shows its value and leaves the presses and the name to the line.
 */
export function useRowControl(control: RowControl | undefined): boolean {
  const claim = useContext(RowSlot);
  const press = useRef(control?.press);
  // The line calls the latest press, which a redraw may have made anew.
  useEffect(() => {
    press.current = control?.press;
  });
  const taken = claim !== undefined && control !== undefined;
  const { role, value, checked, expanded, disabled, testID } = control ?? {};
  useEffect(() => {
    if (!claim || !taken || role === undefined) return;
    claim({ role, value, checked, expanded, disabled, testID, press: () => press.current?.() });
    return () => claim(undefined);
  }, [claim, taken, role, value, checked, expanded, disabled, testID]);
  return taken;
}

export type RowSlot = {
  /** The control that gave the line its press, once it has. */
  control: RowControl | undefined;
  /** Wraps the line's controls. */
  provide: (children: ReactNode) => ReactNode;
};

/**
 * For a settings line: on phones (`whole`), a line whose one child is a drop-down or a switch
 * takes that control's press, so that the whole line opens or flips it, as phone settings do.
 */
export function useRowSlot(whole: boolean, children: ReactNode): RowSlot {
  const [control, setControl] = useState<RowControl | undefined>(undefined);
  const offered = whole && Children.count(children) === 1;
  const claim = useMemo<Claim | undefined>(() => (offered ? setControl : undefined), [offered]);
  const shown = offered ? control : undefined;
  return {
    control: shown,
    provide: (inner) => <RowSlot.Provider value={claim}>{inner}</RowSlot.Provider>,
  };
}

export type RowCoverProps = {
  control: RowControl;
  /** The line's label: the name, with the value after it for a drop-down. */
  label: string;
  onPressedChange: (pressed: boolean) => void;
};

/** The press area over a whole settings line: one control named by the label and the value. */
export function RowCover({ control, label, onPressedChange }: RowCoverProps) {
  const name = control.role === 'button' && control.value ? `${label}, ${control.value}` : label;
  return (
    <Pressable
      accessibilityRole={control.role}
      accessibilityLabel={name}
      aria-checked={control.role === 'switch' ? control.checked : undefined}
      aria-expanded={control.role === 'button' ? control.expanded : undefined}
      aria-disabled={control.disabled}
      disabled={control.disabled}
      onPress={control.press}
      onPressIn={() => onPressedChange(true)}
      onPressOut={() => onPressedChange(false)}
      testID={control.testID}
      style={styles.cover}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
