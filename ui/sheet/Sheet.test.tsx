/*
 * Renders sheets and their rows and checks what closes them, how text scale and bottom spacing
 * come out, and how rows draw icons, colours and marks. Closing is tried by the head button, the
 * backdrop and the system's back request, which take different paths once `onBack` is given.
 * Spacing is checked both through the rendered panel, with simulated insets and keyboard, and
 * directly on `sheetBottomSpace`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/ui/testing/render';
import { Text, TextScale } from '@/ui/text';
import { LIGHT } from '@/ui/theme';

import { Sheet, SheetGroup, SheetRow, sheetBottomSpace } from '.';

const hidden = { includeHiddenElements: true };
/**
 * Merges nested style arrays into one object, so that single values can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Searches the whole screen unless given a subtree. Hidden elements are included because the icons
 * may be kept from screen readers.
 */
const icon = (name: string, root = screen) => root.getByTestId(`icon-${name}`, hidden);

// The nearest drawn element above this one.
function hostParent(el: ReactTestInstance): ReactTestInstance | null {
  // Components have a function or an object as their type and drawn elements a string, so the loop
  // climbs past the components in between. It ends with null when there is nothing drawn above.
  let parent = el.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function backButton() {
  // Raises the layer's `onRequestClose`, the handler that the hardware back button reaches.
  fireEvent(screen.getByTestId('sheet'), 'requestClose');
}

describe('Sheet', () => {
  test('draws nothing while not visible', async () => {
    await renderWithProviders(
      <Sheet visible={false} title="Options" onClose={jest.fn()}>
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.queryByText('Options')).toBeNull();
  });

  test('with a title: the cross, the backdrop and the back button all close it', async () => {
    // The mock does not turn `visible` off, so the sheet stays up and all three ways can be tried
    // in turn, each adding one call.
    const onClose = jest.fn();
    await renderWithProviders(
      <Sheet visible title="Options" onClose={onClose}>
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.getByText('Options')).toBeTruthy();
    expect(icon('x')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    backButton();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('with onBack: the arrow and the back button go back, the backdrop still closes', async () => {
    const onClose = jest.fn();
    const onBack = jest.fn();
    await renderWithProviders(
      <Sheet visible title="Models" onClose={onClose} onBack={onBack}>
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(icon('arrowLeft')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    backButton();
    expect(onBack).toHaveBeenCalledTimes(2);
    // Has to come before the backdrop press, which does call `onClose`.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without a title there is no head, and it still closes', async () => {
    const onClose = jest.fn();
    await renderWithProviders(
      <Sheet visible onClose={onClose}>
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    // The close button is part of the head, so without a title only the backdrop and the back
    // button are left: two calls.
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    backButton();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('its body is drawn at scale 1 inside a scaled page, its title follows the page', async () => {
    await renderWithProviders(
      <TextScale value={1.18}>
        <Sheet visible title="Pick" onClose={jest.fn()}>
          <Text testID="row" style={{ fontSize: 15 }}>
            row
          </Text>
        </Sheet>
      </TextScale>,
    );
    // The body resets the scale, so 15 stays 15. The title stands outside that reset and takes the
    // page's scale: 18 × 1.18 = 21.24, drawn as 21.
    expect(styleOf('row').fontSize).toBe(15);
    expect(StyleSheet.flatten(screen.getByText('Pick').props.style).fontSize).toBe(21);
  });

  test.each([
    { safeBottom: 30, space: 38 },
    { safeBottom: 0, space: 20 },
  ])(
    'keyboard hidden, bottom inset $safeBottom: bottom space $space',
    async ({ safeBottom, space }) => {
      await renderWithProviders(
        <Sheet visible onClose={jest.fn()}>
          <Text>body</Text>
        </Sheet>,
        { insets: { bottom: safeBottom } },
      );
      // An inset of 30 gives 30 + 8 = 38; an inset of 0 is raised to 12 first and gives 12 + 8 =
      // 20.
      expect(styleOf('sheet-panel').paddingBottom).toBe(space);
    },
  );

  test('with the keyboard up the panel keeps 20 and the layer stands on the keyboard', async () => {
    await renderWithProviders(
      <Sheet visible onClose={jest.fn()}>
        <Text>body</Text>
      </Sheet>,
      { insets: { bottom: 30 }, measure: { x: 0, y: 0, width: 390, height: 844 } },
    );
    // Wrapped in `act` so that the state change set off by the event is rendered before the styles
    // are read.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: 544 } });
    });
    // The inset of 30 no longer counts once the keyboard is up, leaving 12 + 8 = 20. The layer's
    // bottom edge is at 844 and the keyboard's top at 544, so the layer is padded by 300.
    expect(styleOf('sheet-panel').paddingBottom).toBe(20);
    expect(styleOf('sheet-layer').paddingBottom).toBe(300);
  });

  // The middle case has an inset that is present but under the minimum of 12, so it gives the same
  // space as none.
  test.each([
    { keyboard: 0, safe: 30, space: 38 },
    { keyboard: 0, safe: 4, space: 20 },
    { keyboard: 280, safe: 30, space: 20 },
  ])('sheetBottomSpace($keyboard, $safe) is $space', ({ keyboard, safe, space }) => {
    expect(sheetBottomSpace(keyboard, safe)).toBe(space);
  });
});

describe('SheetRow', () => {
  test('a danger row draws label and icon in the danger colour', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <SheetGroup>
        <SheetRow icon="trash" label="Delete" danger onPress={onPress} />
      </SheetGroup>,
      { colorScheme: 'light' },
    );
    const row = screen.getByRole('menuitem', { name: 'Delete' });
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(LIGHT.danger);
    // The icon's colour arrives as its stroke, so it is read from the props and not from a style.
    expect(icon('trash').props.stroke).toBe(LIGHT.danger);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a plain icon has no circle and is larger', async () => {
    await renderWithProviders(
      <>
        <SheetRow testID="circled" icon="folder" label="Circled" />
        <SheetRow testID="plain" icon="inbox" label="Plain" plain />
      </>,
    );
    const circled = icon('folder');
    expect(circled.props.width).toBe(22);
    // The nearest drawn element above a circled icon is the 40 by 40 circle itself.
    expect(StyleSheet.flatten(hostParent(circled)?.props.style)).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: LIGHT.surfaceAlt,
    });
    const plain = icon('inbox');
    expect(plain.props.width).toBe(26);
    // Here that element is the row, which shows that nothing is drawn between the two.
    expect(hostParent(plain)).toBe(screen.getByTestId('plain'));
  });

  test('selected with a chevron: the check mark, then the chevron, and the state is told', async () => {
    await renderWithProviders(
      <SheetRow testID="row" label="Sonnet" value="Fast" selected chevron />,
    );
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    // The pattern takes in every icon of the row in tree order, so the comparison fixes both which
    // marks appear and their sequence.
    const marks = within(row)
      .getAllByTestId(/^icon-/, hidden)
      .map((el) => el.props.testID);
    expect(marks).toEqual(['icon-check', 'icon-chevronRight']);
    expect(screen.getByText('Fast')).toBeTruthy();
  });
});
