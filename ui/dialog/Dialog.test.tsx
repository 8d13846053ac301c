/*
 * Runs one small confirmation caller through both forms of the dialog, picked by the window width
 * given to the render. The shared cases press buttons, the backdrop and the back button, then
 * check that the caller's callbacks ran and that the title left the screen. The last two tests
 * hold what differs between the forms: the close cross on phones and the card's width limit
 * elsewhere.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Muted } from '@/ui/controls';
import { renderWithProviders } from '@/ui/testing/render';

import { Dialog, DialogButtons } from '.';

// A caller in the form every confirmation takes: a message, Cancel and the confirming action.
function Confirm({ onConfirm, onClosed }: { onConfirm: () => void; onClosed?: () => void }) {
  const [open, setOpen] = useState(true);
  // Every way out ends here: Cancel, the confirming action and the dialog's own `onClose`. The
  // dialog holds no open state, so without `setOpen(false)` it would stay up.
  const close = () => {
    setOpen(false);
    onClosed?.();
  };
  return (
    <Dialog visible={open} title="Delete chat?" onClose={close}>
      <Muted text="This can't be undone." />
      <DialogButtons>
        <Button title="Cancel" kind="secondary" onPress={close} />
        <Button
          title="Delete"
          kind="danger"
          onPress={() => {
            onConfirm();
            close();
          }}
        />
      </DialogButtons>
    </Dialog>
  );
}

const PHONE = { width: 390 };
const WIDE = { width: 1024 };

// Each case runs once per form; only the window size and the test ids of the layer and backdrop
// change.
describe.each([
  { form: 'phone', size: PHONE, layer: 'sheet', backdrop: 'sheet-backdrop' },
  { form: 'wide', size: WIDE, layer: 'dialog', backdrop: 'dialog-backdrop' },
])('Dialog, $form form', ({ size, layer, backdrop }) => {
  test('Cancel closes it without confirming', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(<Confirm onConfirm={onConfirm} />, size);
    expect(screen.getByText("This can't be undone.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete chat?')).toBeNull();
  });

  test('the confirming action confirms and closes', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(<Confirm onConfirm={onConfirm} />, size);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete chat?')).toBeNull();
  });

  test('the backdrop and the back button close it', async () => {
    const onClosed = jest.fn();
    await renderWithProviders(<Confirm onConfirm={jest.fn()} onClosed={onClosed} />, size);
    // `includeHiddenElements` lets the query match a backdrop that is hidden from accessibility.
    fireEvent.press(screen.getByTestId(backdrop, { includeHiddenElements: true }));
    expect(onClosed).toHaveBeenCalledTimes(1);

    // The first caller is closed by now, so a second one is mounted, open again. `onClosed` is
    // shared by both, hence the total of 2 below.
    await renderWithProviders(<Confirm onConfirm={jest.fn()} onClosed={onClosed} />, size);
    fireEvent(screen.getByTestId(layer), 'requestClose');
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  test('draws nothing while not visible', async () => {
    await renderWithProviders(
      <Dialog visible={false} title="Rename chat" onClose={jest.fn()}>
        <Muted text="body" />
      </Dialog>,
      size,
    );
    // Title and body are both looked for, so a dialog that hid only one of them would fail.
    expect(screen.queryByText('Rename chat')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
  });
});

test('on phones it is a sheet with a close cross and its title', async () => {
  await renderWithProviders(<Confirm onConfirm={jest.fn()} />, PHONE);
  expect(screen.getByTestId('sheet')).toBeTruthy();
  expect(screen.queryByTestId('dialog-card')).toBeNull();
  expect(screen.getByText('Delete chat?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Delete chat?')).toBeNull();
});

test('elsewhere it is a centred card at most 420 wide, without a cross', async () => {
  await renderWithProviders(<Confirm onConfirm={jest.fn()} />, WIDE);
  const card = screen.getByTestId('dialog-card');
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({ maxWidth: 420, borderRadius: 16 });
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});
