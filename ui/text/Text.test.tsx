/*
 * Checks that text sizes follow the nearest region's scale and that the interface font gives way
 * to a family set on the element itself. The arithmetic is tested on plain style objects first;
 * the component tests then render through the app's providers, with the font coming from a stored
 * preference, and read back the flattened style of the rendered element.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/ui/testing/render';
import { MONO } from '@/ui/theme';

import { regionOverride, Text, TextInput, TextScale } from '.';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('regionOverride', () => {
  test.each([
    {
      style: { fontSize: 15, lineHeight: 22 },
      factor: 1.18,
      out: { fontSize: 17.5, lineHeight: 26 },
    },
    { style: { fontSize: 13 }, factor: 1.18, out: { fontSize: 15.5 } },
    { style: { lineHeight: 20 }, factor: 0.9, out: { lineHeight: 18 } },
    { style: [{ fontSize: 10 }, { fontSize: 20 }], factor: 1.5, out: { fontSize: 30 } },
    { style: { fontSize: 15, lineHeight: 22 }, factor: 1, out: undefined },
    { style: { color: 'red' }, factor: 1.18, out: undefined },
  ])('$style at $factor', ({ style, factor, out }) => {
    // Font sizes round to half points and line heights to whole ones: 15 at 1.18 is 17.7, doubled
    // 35.4, rounded 35, halved 17.5, while 22 becomes 25.96 and then 26. In the array case the
    // later fontSize wins before scaling, so 20 gives 30.
    expect(regionOverride(style, factor)).toEqual(out);
  });
});

describe('Text', () => {
  test('scales the nearest region, and keeps a style without sizes as it is', async () => {
    const plain = { color: 'red' };
    await renderWithProviders(
      <TextScale value={2}>
        <TextScale value={1.18}>
          <Text testID="sized" style={{ fontSize: 15, lineHeight: 22 }}>
            a
          </Text>
          <Text testID="plain" style={plain}>
            b
          </Text>
        </TextScale>
        <Text testID="outer" style={{ fontSize: 15 }}>
          c
        </Text>
      </TextScale>,
    );
    expect(styleOf('sized')).toMatchObject({ fontSize: 17.5, lineHeight: 26 });
    // Identity, not equality: with no font and no override, composeStyle hands back the caller's
    // own object instead of a new array.
    expect(screen.getByTestId('plain').props.style).toBe(plain);
    // 15 at the outer factor 2. Regions replace one another rather than multiply, otherwise the
    // sized text above would come out at 35.5.
    expect(styleOf('outer').fontSize).toBe(30);
  });

  test('only the outermost text takes the interface font; an own family wins', async () => {
    await renderWithProviders(
      <Text testID="outer">
        a <Text testID="inner">b</Text>
        <Text testID="code" style={{ fontFamily: MONO }}>
          c
        </Text>
      </Text>,
      { prefs: { uiFont: 'serif' } },
    );
    expect(styleOf('outer').fontFamily).toBe('serif');
    // A nested text without a style gets none at all, so the flattened style may be undefined.
    expect(styleOf('inner')?.fontFamily).toBeUndefined();
    expect(styleOf('code').fontFamily).toBe('monospace');
  });

  test('the system font adds no family', async () => {
    await renderWithProviders(<Text testID="t">a</Text>);
    expect(styleOf('t')?.fontFamily).toBeUndefined();
  });
});

describe('TextInput', () => {
  test('puts the interface font before its own style and scales with its region', async () => {
    await renderWithProviders(
      <TextScale value={1.18}>
        <TextInput testID="field" style={{ fontSize: 15 }} />
        <TextInput testID="mono" style={{ fontFamily: MONO }} />
      </TextScale>,
      { prefs: { uiFont: 'serif' } },
    );
    expect(styleOf('field')).toMatchObject({ fontFamily: 'serif', fontSize: 17.5 });
    expect(styleOf('mono').fontFamily).toBe('monospace');
  });
});
