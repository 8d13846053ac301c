import { useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { input } from '@/platform/input';
import { useKeyboardInset } from '@/ui/sheet';

/** The frame of a chat screen: keeps the composer at its foot above the on-screen keyboard. */
export function ChatFrame({ children }: { children: ReactNode }) {
  const phone = usePhone();
  // Fills the frame whatever its padding, so the keyboard's cover is measured against the frame.
  const measure = useRef<View>(null);
  const inset = useKeyboardInset(measure);
  return (
    <KeyboardAvoidingView
      style={[styles.fill, phone ? { paddingBottom: inset } : null]}
      behavior={phone ? undefined : input.keyboardAvoiding}
      enabled={!phone && input.keyboardAvoiding !== undefined}
      testID="chat-frame"
    >
      <View ref={measure} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
