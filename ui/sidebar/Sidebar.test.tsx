import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { historyButtons } from '@/platform/historyButtons';
import { memoryStore } from '@/platform/store/memoryStore';
import { chat, fakeLists, fakeRouter, renderFrame, resetFrame } from '@/ui/shell/testing/fakeFrame';
import { coverBox } from '@/ui/testing/coverBox';
import { LIGHT } from '@/ui/theme';

import { Sidebar, type SidebarProps } from './Sidebar';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));
jest.mock('@/platform/historyButtons', () => ({
  historyButtons: { available: false, back: jest.fn(), forward: jest.fn() },
}));

const PINNED = 'pellum.sidebar-closed-pinned';
const RECENT = 'pellum.sidebar-closed-recent';

const onToggle = jest.fn();
const onNavigate = jest.fn();
const history = historyButtons as jest.Mocked<typeof historyButtons> & { available: boolean };

beforeEach(() => {
  resetFrame();
  onToggle.mockReset();
  onNavigate.mockReset();
  history.available = false;
});

afterEach(() => jest.restoreAllMocks());

const header = (name: string) => screen.getByRole('button', { name });
const expanded = (name: string) => header(name).props.accessibilityState.expanded;

function renderSidebar(
  props: Partial<SidebarProps> = {},
  options: Parameters<typeof renderFrame>[1] = {},
) {
  return renderFrame(<Sidebar collapsed={false} onToggle={onToggle} {...props} />, {
    width: 1024,
    ...options,
  });
}

describe('Sidebar rail', () => {
  it('offers only expand and a new chat, which goes home', async () => {
    await renderSidebar({ collapsed: true, onNavigate }, { lists: { chats: [chat('a')] } });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Expand sidebar',
      'New chat',
    ]);
    expect(screen.queryByText('Chat a')).toBeNull();
    expect(screen.queryByText('Recents')).toBeNull();

    fireEvent.press(header('Expand sidebar'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    fireEvent.press(header('New chat'));
    expect(fakeRouter.navigate).toHaveBeenCalledWith('/');
    expect(onNavigate).toHaveBeenCalledTimes(1);
  });
});

describe('Sidebar column', () => {
  it('collapses from its header, which has no history buttons in this build', async () => {
    const actual = jest.requireActual<typeof import('@/platform/historyButtons')>(
      '@/platform/historyButtons',
    );
    expect(actual.historyButtons.available).toBe(false);
    await renderSidebar();
    fireEvent.press(header('Collapse sidebar'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Forward' })).toBeNull();
  });

  it('shows history buttons where a browser offers them', async () => {
    history.available = true;
    await renderSidebar();
    fireEvent.press(header('Back'));
    fireEvent.press(header('Forward'));
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(history.forward).toHaveBeenCalledTimes(1);
  });

  it('navigates from its entries, telling the drawer only where one is given', async () => {
    await renderSidebar({}, { path: '/projects', lists: { openThreads: [] } });
    const projects = screen.getByRole('link', { name: 'Projects' });
    expect(projects.props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('nav-projects')).toHaveStyle({ backgroundColor: LIGHT.active });
    fireEvent.press(screen.getByRole('link', { name: 'New chat' }));
    expect(fakeRouter.navigate).toHaveBeenCalledWith('/');

    screen.unmount();
    await renderSidebar({ onNavigate }, { lists: { openThreads: [] } });
    fireEvent.press(screen.getByRole('link', { name: 'Overview' }));
    expect(fakeRouter.navigate).toHaveBeenLastCalledWith('/threads');
    expect(onNavigate).toHaveBeenCalledTimes(1);
  });
});

describe('Sidebar sections', () => {
  it('folds "Recents" with its rows, loading and empty texts, and stores each fold', async () => {
    await renderSidebar();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    fireEvent.press(header('Recents'));
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(expanded('Recents')).toBe(false);
    expect(
      within(header('Recents')).getByTestId('icon-chevronRight', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await act(async () => {});
    expect(memoryStore.data.get(RECENT)).toBe('1');

    act(() => fakeLists.set({ chats: [] }));
    expect(screen.queryByText('No chats yet')).toBeNull();
    act(() => fakeLists.set({ chats: [chat('a')] }));
    expect(screen.queryByText('Chat a')).toBeNull();

    fireEvent.press(header('Recents'));
    expect(screen.getByText('Chat a')).toBeOnTheScreen();
    expect(
      within(header('Recents')).getByTestId('icon-chevronDown', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await act(async () => {});
    expect(memoryStore.data.get(RECENT)).toBe('0');
  });

  it('shows a stored pinned fold only once a chat is pinned, still folded', async () => {
    await renderSidebar({}, { stored: { [PINNED]: '1' }, lists: { chats: [chat('a')] } });
    expect(screen.queryByText('Pinned')).toBeNull();
    expect(screen.getByText('Chat a')).toBeOnTheScreen();

    act(() => fakeLists.set({ chats: [chat('a'), chat('b', { pinnedAt: 9 })] }));
    expect(expanded('Pinned')).toBe(false);
    expect(screen.queryByText('Chat b')).toBeNull();
    expect(expanded('Recents')).toBe(true);
  });

  it.each(['0', 'true', ''])('leaves a section stored as %p open', async (stored) => {
    await renderSidebar(
      {},
      {
        stored: { [PINNED]: stored, [RECENT]: stored },
        lists: { chats: [chat('a', { pinnedAt: 1 })] },
      },
    );
    expect(expanded('Pinned')).toBe(true);
    expect(expanded('Recents')).toBe(true);
    expect(screen.getByText('Chat a')).toBeOnTheScreen();
    expect(screen.getByText('No other chats')).toBeOnTheScreen();
  });

  it('keeps its folds through collapsing and expanding', async () => {
    const view = await renderSidebar({}, { lists: { chats: [chat('a')] } });
    fireEvent.press(header('Recents'));
    view.rerender(<Sidebar collapsed onToggle={onToggle} />);
    view.rerender(<Sidebar collapsed={false} onToggle={onToggle} />);
    expect(expanded('Recents')).toBe(false);
    expect(screen.queryByText('Chat a')).toBeNull();
  });

  it('keeps a fold pressed before the stored value arrives', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read sees the value stored when it began, and answers late.
    jest.spyOn(memoryStore, 'get').mockImplementation(async (key) => {
      const value = memoryStore.data.get(key);
      if (key === RECENT) await gate;
      return value;
    });
    await renderSidebar({}, { stored: { [RECENT]: '1' }, lists: { chats: [chat('a')] } });
    expect(expanded('Recents')).toBe(true);

    fireEvent.press(header('Recents'));
    fireEvent.press(header('Recents'));
    await act(async () => {
      release();
      await gate;
    });

    expect(expanded('Recents')).toBe(true);
    expect(screen.getByText('Chat a')).toBeOnTheScreen();
    expect(memoryStore.data.get(RECENT)).toBe('0');
  });
});

describe('Sidebar chat rows', () => {
  const chats = [chat('a'), chat('b'), chat('c')];
  const trigger = (name: string) =>
    within(screen.getByTestId(`chat-row-${name.slice(-1)}`)).getByRole('button', {
      name: 'Chat actions',
    });
  const opacity = (name: string) => StyleSheet.flatten(coverBox(trigger(name)).props.style).opacity;

  it('shows the menu trigger only on the current row without a pointer over the others', async () => {
    await renderSidebar({}, { path: '/chat/b', lists: { chats } });
    expect(['Chat a', 'Chat b', 'Chat c'].map(opacity)).toEqual([0, 1, 0]);
    expect(screen.getByTestId('chat-row-b')).toHaveStyle({ backgroundColor: LIGHT.active });

    // Hidden, it still answers a press.
    fireEvent.press(trigger('Chat a'));
    expect(screen.getByText('Rename')).toBeOnTheScreen();
  });

  it('reveals the trigger while the pointer is over the row or the trigger', async () => {
    await renderSidebar({}, { lists: { chats } });
    fireEvent(screen.getByRole('link', { name: 'Chat a' }), 'hoverIn');
    expect(opacity('Chat a')).toBe(1);
    expect(screen.getByTestId('chat-row-a')).toHaveStyle({ backgroundColor: LIGHT.hover });
    fireEvent(screen.getByRole('link', { name: 'Chat a' }), 'hoverOut');
    expect(opacity('Chat a')).toBe(0);
    expect(screen.getByTestId('chat-row-a')).toHaveStyle({ backgroundColor: 'transparent' });

    fireEvent(trigger('Chat c'), 'hoverIn');
    expect(opacity('Chat c')).toBe(1);
    expect(screen.getByTestId('chat-row-c')).toHaveStyle({ backgroundColor: LIGHT.hover });
  });

  it('shows every trigger in the drawer form', async () => {
    await renderSidebar({ onNavigate }, { lists: { chats } });
    expect(['Chat a', 'Chat b', 'Chat c'].map(opacity)).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByRole('link', { name: 'Chat c' }));
    expect(fakeRouter.navigate).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c' },
    });
    expect(onNavigate).toHaveBeenCalledTimes(1);
  });
});
