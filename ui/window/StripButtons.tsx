/*
 * Draws the three buttons of a window frame that the app paints itself. StripButtons pairs each
 * icon with a translated label and a windowFrame action, and StripButton turns hover and press
 * into colours. Nothing is kept here beyond the hover state: the actions go straight to
 * windowFrame.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { windowFrame } from '@/platform/windowFrame';
import { useHover } from '@/ui/controls/useHover';
import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

import { WINDOW_STRIP } from './stripHeight';

const CLOSE_RED = '#C42B1C';
const CLOSE_ICON = '#FFFFFF';

type StripButtonProps = { icon: IconName; label: string; onPress: () => void; close?: boolean };

function StripButton({ icon, label, onPress, close }: StripButtonProps) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...hoverProps}
    >
      {({ pressed }) => {
        // Hover comes from the component's state and press from Pressable's render argument, so
        // the colours are worked out in here. A hovered close button turns CLOSE_RED with a
        // CLOSE_ICON icon; a hovered minimize button takes palette.hover and keeps palette.text.
        const lit = hovered || pressed;
        const background = lit ? (close ? CLOSE_RED : palette.hover) : 'transparent';
        return (
          <View style={[styles.button, { backgroundColor: background }]}>
            <Icon
              name={icon}
              size={15}
              strokeWidth={1.25}
              color={lit && close ? CLOSE_ICON : palette.text}
            />
          </View>
        );
      }}
    </Pressable>
  );
}

/** The window's minimize, maximize and close buttons. */
export function StripButtons() {
  const t = useT();
  return (
    <>
      <StripButton icon="minus" label={t('frame.minimize')} onPress={windowFrame.minimize} />
      <StripButton icon="square" label={t('frame.maximize')} onPress={windowFrame.toggleMaximize} />
      <StripButton icon="x" label={t('frame.close')} onPress={windowFrame.close} close />
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 46, height: WINDOW_STRIP, alignItems: 'center', justifyContent: 'center' },
});
