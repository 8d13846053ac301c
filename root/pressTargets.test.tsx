// What a finger finds on a phone: each small control of the app, shared or a feature's own, drawn
// under 48 dp is pressed within a box of 48 around its face, where its neighbours leave that room,
// and the layout stays as drawn. It stands at the root, the one place that sees every feature.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FilterPills } from '@/chat/artifacts/library/FilterPills';
import { SpeakButton } from '@/chat/speech';
import { Collapsible } from '@/chat/views/Collapsible';
import { TextReply } from '@/chat/views/TextReply';
import { ToolView } from '@/chat/views/ToolView';
import { Small } from '@/settings/kit';
import { Input } from '@/settings/shared/Input';
import { Dropdown } from '@/ui/popup';
import { faceOf } from '@/ui/testing/face';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';
import { ScheduleRow } from '@/workspace/schedules/ScheduleRow';
import { Toggle } from '@/workspace/schedules/Toggle';
import { schedule } from '@/workspace/testing/records';

import { CaptionButton, CopyButton, IconButton, PRESS_TARGET } from '@/ui/controls';

const PHONE = { width: 390 };
const WIDE = { width: 1280 };
const noop = () => {};

type Sides = { top: number; bottom: number; left: number; right: number };

/**
 * How far the press area reaches past the face on each side: its padding, which its margin must
 * offset, and any hit slop.
 */
function reachOf(control: ReactTestInstance): Sides {
  const style = StyleSheet.flatten(control.props.style as ViewStyle) ?? {};
  const slop = control.props.hitSlop as number | Partial<Sides> | undefined;
  const side = (name: 'Top' | 'Bottom' | 'Left' | 'Right') => {
    const padding = Number(style[`padding${name}`] ?? 0);
    // The layout keeps the face where it was drawn.
    expect(Number(style[`margin${name}`] ?? 0) + padding).toBe(0);
    const key = name.toLowerCase() as keyof Sides;
    return padding + (typeof slop === 'number' ? slop : (slop?.[key] ?? 0));
  };
  return { top: side('Top'), bottom: side('Bottom'), left: side('Left'), right: side('Right') };
}

/** The face's drawn size, as its style gives it. */
function drawnOf(face: ReactTestInstance): { width?: number; height?: number } {
  const style = StyleSheet.flatten(face.props.style as ViewStyle) ?? {};
  const size = (exact: unknown, least: unknown) =>
    typeof exact === 'number' ? exact : typeof least === 'number' ? least : undefined;
  return { width: size(style.width, style.minWidth), height: size(style.height, style.minHeight) };
}

type Case = {
  /** What is rendered, and on which window. */
  element: ReactElement;
  size?: { width: number };
  /** The control, found by role and name. */
  role: 'button' | 'switch' | 'radio';
  name: string | RegExp;
  /** The face's drawn size: from its style, or as given where the face is a line of text. */
  drawn?: { width?: number; height: number };
  /** The box a finger finds, each way; a side that follows a text is not asked for. */
  reach: { width?: number; height: number };
};

// Where a control stands among others, its area keeps to the room they leave: the reply's
// captions to the gap above them and the feed row's margin below, a folded thinking line to the
// feed row's margins.
const CASES: [string, Case][] = [
  [
    'a caption button',
    {
      element: <CaptionButton caption="Copy link" onPress={noop} />,
      role: 'button',
      name: 'Copy link',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'the copy button',
    {
      element: <CopyButton text="x" label="Copy code" />,
      role: 'button',
      name: 'Copy code',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'the read-aloud button',
    {
      element: <SpeakButton text="Hello" />,
      role: 'button',
      name: 'Read reply aloud',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'a reply’s copy button, between the reply and the next row',
    {
      element: <TextReply item={{ type: 'text', key: 't', text: 'Hi', final: true }} />,
      role: 'button',
      name: 'Copy reply',
      reach: { height: 18 + 6 + 7 },
    },
  ],
  [
    'an icon button',
    {
      element: <IconButton icon="trash" label="Delete" onPress={noop} />,
      role: 'button',
      name: 'Delete',
      reach: { width: PRESS_TARGET, height: PRESS_TARGET },
    },
  ],
  [
    'the schedule switch',
    {
      element: <Toggle value label="Disable" onChange={noop} />,
      role: 'switch',
      name: 'Disable',
      reach: { width: PRESS_TARGET, height: PRESS_TARGET },
    },
  ],
  [
    'a wakeup’s delete button',
    {
      element: (
        <ScheduleRow
          schedule={schedule('w', { wakeup: true })}
          projects={[]}
          now={0}
          onOpen={noop}
          onToggle={noop}
          onDelete={noop}
        />
      ),
      role: 'button',
      name: 'Delete',
      reach: { width: PRESS_TARGET, height: PRESS_TARGET },
    },
  ],
  [
    'a library filter pill',
    {
      element: <FilterPills filter={undefined} onChange={noop} />,
      role: 'radio',
      name: 'Documents',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'a drop-down',
    {
      element: <Dropdown label="Every day" options={[]} onChange={noop} />,
      role: 'button',
      name: 'Every day',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'a small settings button (phone)',
    {
      element: <Small t={LIGHT} label="Add" onPress={noop} />,
      size: PHONE,
      role: 'button',
      name: 'Add',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'a small settings button (wide)',
    {
      element: <Small t={LIGHT} label="Add" onPress={noop} />,
      size: WIDE,
      role: 'button',
      name: 'Add',
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'a tool card’s head, inside its card',
    {
      element: (
        <ToolView
          item={{ type: 'tool', key: 'u', id: 'u', name: 'Read', input: { file_path: 'a' } }}
          palette={LIGHT}
        />
      ),
      role: 'button',
      name: /Read/,
      drawn: { height: 15 },
      reach: { height: PRESS_TARGET },
    },
  ],
  [
    'a folded thinking line, between two feed rows',
    {
      element: <Collapsible title="Thinking" body="…" palette={LIGHT} />,
      role: 'button',
      name: /Thinking/,
      drawn: { height: 15 },
      reach: { height: 15 + 7 + 7 },
    },
  ],
];

describe('press areas on a phone', () => {
  test.each(CASES)('%s', async (_, { element, size = PHONE, role, name, drawn, reach }) => {
    await renderWithProviders(element, size);
    const control = screen.getByRole(role, { name });
    const face = drawn ?? drawnOf(faceOf(control));
    const grown = reachOf(control);
    expect(face.height).toBeLessThan(PRESS_TARGET);
    expect(face.height! + grown.top + grown.bottom).toBe(reach.height);
    if (reach.width !== undefined) {
      expect(face.width! + grown.left + grown.right).toBe(reach.width);
    } else {
      expect(grown.left + grown.right).toBe(0);
    }
  });

  it('leaves a control drawn as large as the target as it is', async () => {
    await renderWithProviders(<IconButton icon="x" label="Close" size={48} onPress={noop} />);
    expect(reachOf(screen.getByRole('button', { name: 'Close' }))).toEqual({
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });

  it('draws a settings field as tall as the target, since a text field takes no slop', async () => {
    await renderWithProviders(<Input accessibilityLabel="Name" value="" />, PHONE);
    const field = StyleSheet.flatten(screen.getByLabelText('Name').props.style as ViewStyle);
    expect(field.minHeight).toBe(PRESS_TARGET);
  });
});
