/*
 * Pins down which accessibility findings fail a test and how they are written out. Small builders
 * make findings with harmless defaults, so each case states only the rule, impact, markup or
 * colours it depends on. The cases go through blocking, which filters by impact and rule and then
 * drops the excused elements, and the last test covers the text of describeReports.
 */
import { blocking, describeReports, type Finding, type FindingNode } from './axeFindings';

const node = (colours?: FindingNode['colours']): FindingNode => ({
  target: ['#x'],
  html: '<div id="x">Text</div>',
  summary: 'Fix any of the following:\n  something',
  colours,
});

/**
 * One node is the default because blocking drops a finding with no nodes left; with an empty list
 * even a critical one would vanish.
 */
const finding = (id: string, impact: string | null, nodes: FindingNode[] = [node()]): Finding => ({
  id,
  impact,
  help: `${id} help`,
  nodes,
});

describe('the findings that fail a test', () => {
  test.each([
    ['a critical finding', finding('aria-allowed-attr', 'critical'), true],
    ['a serious finding', finding('aria-progressbar-name', 'serious'), true],
    ['content outside every landmark, though moderate', finding('region', 'moderate'), true],
    ['any other moderate finding', finding('heading-order', 'moderate'), false],
    ['a minor finding', finding('some-rule', 'minor'), false],
    ['a finding without an impact', finding('some-rule', null), false],
  ])('%s', (_, found, fails) => {
    // A blocked finding comes back as a copy with its nodes filtered, so it is compared by value.
    expect(blocking([found])).toEqual(fails ? [found] : []);
  });

  test('the accent with white text or on a light ground is let through, in any letter case', () => {
    // These are white on the light accent, the light accent on the page ground, and white on the
    // dark accent. A pair matches whichever colour is the text.
    const accent = [
      node({ fg: '#ffffff', bg: '#C96442' }),
      node({ fg: '#c96442', bg: '#faf9f5' }),
      node({ fg: '#ffffff', bg: '#d97757' }),
    ];
    expect(blocking([finding('color-contrast', 'serious', accent)])).toEqual([]);
  });

  test('of the names that do not hold their caption, only the read-aloud button is let through', () => {
    const readAloud = { ...node(), html: '<button aria-label="Read reply aloud">' };
    const other = { ...node(), html: '<button aria-label="Open the menu">' };
    const found = finding('label-content-name-mismatch', 'serious', [readAloud, other]);
    // Only the excused node is removed; the finding itself survives with the rest.
    expect(blocking([found])).toEqual([{ ...found, nodes: [other] }]);
    // The same element under another rule still counts.
    const named = finding('aria-allowed-attr', 'critical', [readAloud]);
    expect(blocking([named])).toEqual([named]);
  });

  test('every other contrast counts, also beside an accent pair in the same finding', () => {
    const grey = node({ fg: '#aeaca9', bg: '#ffffff' });
    // The dark accent is excused only with its own text colour, so on the light ground it still
    // counts.
    const darkAccentOnGround = node({ fg: '#d97757', bg: '#faf9f5' });
    // Without measured colours a node cannot be matched to an accent pair, so it is kept.
    const unmeasured = node();
    const found = finding('color-contrast', 'serious', [
      node({ fg: '#ffffff', bg: '#c96442' }),
      grey,
      darkAccentOnGround,
      unmeasured,
    ]);
    expect(blocking([found])).toEqual([
      { ...found, nodes: [grey, darkAccentOnGround, unmeasured] },
    ]);
  });
});

test('a report names the screen, the rule and each element, five at most', () => {
  // Seven nodes are two over the limit of five, which gives the closing "and 2 more".
  const many = Array.from({ length: 7 }, (_, index) => ({ ...node(), target: [`#n${index}`] }));
  const text = describeReports([
    { screen: '/library | light', findings: [finding('aria-allowed-attr', 'critical', many)] },
  ]);
  // The line break and indent inside the summary shrink to one space, keeping each element on two
  // lines; without colours nothing stands between the target and its colon.
  expect(text.split('\n')).toEqual([
    'on /library | light:',
    '  aria-allowed-attr (critical): aria-allowed-attr help',
    ...[0, 1, 2, 3, 4].flatMap((index) => [
      `    #n${index}: Fix any of the following: something`,
      '      <div id="x">Text</div>',
    ]),
    '    and 2 more',
  ]);
});
