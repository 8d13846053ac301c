import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { NARROW_WIDTH, usePhone } from '@/core/layout';
import { backButton } from '@/platform/backButton';
import { usePanelFocus } from '@/platform/layer';
import { PhoneDrawer, drawerWidth } from '@/ui/drawer';
import { Notifier } from '@/ui/notifier';
import { SIDEBAR_WIDTH, Sidebar, useStoredFlag } from '@/ui/sidebar';
import { useTheme } from '@/ui/theme';
import { WindowStrip } from '@/ui/window';

import { ShellCtx, type ShellContext } from './ShellContext';

export type ShellProps = {
  children: ReactNode;
  /**
   * The account menu at the foot of the side bar and the drawer, `compact` in the drawer. The
   * root hands it in: it belongs to the settings, which stand above the shell.
   */
  accountMenu?: ComponentType<{ compact?: boolean }>;
};

/**
 * The frame of every paired route: the side bar on wide windows, a drawer over the screen on
 * narrow ones, the notifier and the window strip.
 */
export function Shell({ children, accountMenu: AccountMenu }: ShellProps) {
  const palette = useTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  const narrow = width < NARROW_WIDTH;
  const phone = usePhone();
  const [collapsed, toggleCollapsed] = useStoredFlag('sidebar-collapsed');
  const [open, setOpen] = useState(false);
  // A window that turns wide drops the drawer for good; narrowing again does not bring it back.
  if (open && !narrow) setOpen(false);
  const drawer = narrow && open;
  const panel = useRef<View>(null);
  usePanelFocus(drawer, panel);
  const panelWidth = phone ? drawerWidth(width) : SIDEBAR_WIDTH;

  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  // While the drawer shows, the back button closes it and the route stays.
  useEffect(() => {
    if (!drawer) return;
    return backButton.onPress(closeDrawer);
  }, [drawer, closeDrawer]);

  const context = useMemo<ShellContext>(
    () => ({ narrow, phone, openDrawer }),
    [narrow, phone, openDrawer],
  );

  return (
    <ShellCtx.Provider value={context}>
      <View testID="shell" style={[styles.window, { backgroundColor: palette.bg }]}>
        <SafeAreaView style={styles.row}>
          <Notifier />
          {narrow ? null : (
            <Sidebar
              collapsed={collapsed}
              onToggle={toggleCollapsed}
              footer={AccountMenu ? <AccountMenu /> : null}
            />
          )}
          <View role="main" style={styles.content}>
            <WindowStrip />
            {children}
          </View>
        </SafeAreaView>
        {drawer ? (
          <View style={StyleSheet.absoluteFill}>
            <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
            {/* The panel comes first, where the focus moves as the drawer opens. */}
            <View ref={panel} style={styles.panel}>
              {phone ? (
                <PhoneDrawer
                  onClose={closeDrawer}
                  footer={AccountMenu ? <AccountMenu compact /> : null}
                />
              ) : (
                <View style={styles.sidePanel}>
                  <Sidebar
                    collapsed={false}
                    onToggle={closeDrawer}
                    onNavigate={closeDrawer}
                    footer={AccountMenu ? <AccountMenu /> : null}
                  />
                </View>
              )}
            </View>
            {/* The part of the backdrop that the panel leaves uncovered takes the taps, so its
                middle is always a point where a tap closes the drawer. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('shell.closeMenu')}
              onPress={closeDrawer}
              style={[styles.closeArea, { left: Math.min(panelWidth, width) }]}
            />
          </View>
        ) : null}
      </View>
    </ShellCtx.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1, minWidth: 0 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)', pointerEvents: 'none' },
  closeArea: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  sidePanel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
