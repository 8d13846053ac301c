/*
 * Pins down the pure rules behind the composers: which options the pickers offer, how picks become
 * settings and send options, and when a message may be sent. No component is rendered; the
 * functions are called directly and their results compared. The language is the one piece of
 * shared state, so it is put back after each test.
 */
import { registerLocale, setLocale } from '@/core/i18n';
import type { ModelInfo } from '@/protocol';

import { canSendNow } from './canSend';
import {
  AUTO,
  DEFAULT_SETTINGS,
  effortOptions,
  layerSettings,
  modeLabel,
  modelOptionsFor,
  modeOptions,
  pickedEffort,
  pickedModel,
  sendOptions,
} from './settings';

/**
 * Neither entry is the default; the "Default" entry is put in front by modelOptionsFor.
 */
const MODELS: ModelInfo[] = [
  { id: 'opus', label: 'Opus' },
  { id: 'sonnet', label: 'Sonnet' },
];

// One test switches to German, and the labels expected elsewhere are English.
afterEach(() => setLocale('en'));

describe('modelOptionsFor', () => {
  it('offers only "Default" with its hint when the hub lists nothing', () => {
    expect(modelOptionsFor([], null)).toEqual([
      { value: AUTO, label: 'Default', hint: 'Claude Code picks the model' },
    ]);
  });

  // An empty label counts as none, or the entry would end in a bare separator, as in "Default · ".
  it.each([
    ['a known default label', 'Opus 4', 'Default · Opus 4'],
    ['an empty default label', '', 'Default'],
    ['no default label', undefined, 'Default'],
  ])('names the default entry with %s', (_case, label, shown) => {
    expect(modelOptionsFor(MODELS, null, label)[0]?.label).toBe(shown);
  });

  // The first value in each row is '', the value of the "Default" entry. A set model missing from
  // the list gets an entry at the end, so the picker can still show it.
  it.each([
    [
      'an unlisted id is appended with the id as its label',
      'haiku-old',
      ['', 'opus', 'sonnet', 'haiku-old'],
    ],
    ['a listed id adds nothing', 'sonnet', ['', 'opus', 'sonnet']],
    ['a null model adds nothing', null, ['', 'opus', 'sonnet']],
  ])('for the current model: %s', (_case, current, values) => {
    const options = modelOptionsFor(MODELS, current);
    expect(options.map((option) => option.value)).toEqual(values);
    // Comparing the whole entry also proves that it carries no hint.
    if (current === 'haiku-old') expect(options.at(-1)).toEqual({ value: current, label: current });
  });
});

describe('option lists', () => {
  it('gives modes and efforts in order, hints only where they have one', () => {
    expect(modeOptions().map((o) => [o.value, o.label])).toEqual([
      ['default', 'Manual'],
      ['acceptEdits', 'Accept edits'],
      ['plan', 'Plan'],
      ['auto', 'Auto'],
    ]);
    expect(effortOptions().map((o) => [o.value, o.label, o.hint])).toEqual([
      [AUTO, 'Default', 'Claude Code picks the effort'],
      ['low', 'Low', 'Faster and lighter on limits'],
      ['medium', 'Medium', undefined],
      ['high', 'High', undefined],
      ['xhigh', 'Very high', undefined],
      ['max', 'Max', 'Thinks longer, uses more of the limit'],
    ]);
  });

  // A mode set elsewhere may not be among the options, and the label must not end up blank.
  it('labels a mode outside the four with the mode itself', () => {
    expect(modeLabel('plan')).toBe('Plan');
    expect(modeLabel('bypassPermissions')).toBe('bypassPermissions');
  });

  // Guards against building the lists once at load, which would freeze their labels in the first
  // language.
  it('takes the texts of the language current at each call', () => {
    expect(modeOptions()[0]?.label).toBe('Manual');
    // Registers only the two keys that the checks below read.
    registerLocale('de', { 'mode.default': 'Manuell', 'claude.default': 'Standard' });
    setLocale('de');
    expect(modeOptions()[0]?.label).toBe('Manuell');
    expect(effortOptions()[0]?.label).toBe('Standard');
    expect(modelOptionsFor([], null)[0]?.label).toBe('Standard');
    expect(modeLabel('default')).toBe('Manuell');
  });
});

describe('picks and what a send carries', () => {
  // The picker works with strings, so "Default" needs a string value there, but settings express
  // it as null.
  it('turns "Default" into null, never into the empty string', () => {
    expect(pickedModel(AUTO)).toBeNull();
    expect(pickedModel('opus')).toBe('opus');
    expect(pickedEffort(AUTO)).toBeNull();
    expect(pickedEffort('high')).toBe('high');
  });

  it('lays later layers over earlier ones field by field', () => {
    const chat = { mode: 'plan' as const, model: 'opus', effort: 'low' as const };
    // Mode stays 'plan' because no later layer names it. The null model replaces 'opus': null is a
    // choice, and only an absent field lets the earlier layer through.
    expect(layerSettings(chat, { model: null }, { effort: 'max' })).toEqual({
      mode: 'plan',
      model: null,
      effort: 'max',
    });
    expect(layerSettings(DEFAULT_SETTINGS)).toEqual(DEFAULT_SETTINGS);
  });

  // An absent field and a null one mean different things: {} sends no model at all, while { model:
  // null } sends null. An empty id is turned into null on the way.
  it.each([
    ['no picks carry no settings', {}, { files: [] }],
    ['a null model stays null', { model: null }, { files: [], model: null }],
    ['an empty model id goes as null', { model: '' }, { files: [], model: null }],
    [
      'every picked field goes as picked',
      { mode: 'auto' as const, model: 'opus', effort: null },
      { files: [], mode: 'auto', model: 'opus', effort: null },
    ],
  ])('%s', (_case, picked, expected) => {
    expect(sendOptions(picked, [])).toEqual(expected);
  });

  // The ids are given out of sorted order, so sorting them would fail the test.
  it('keeps the file ids in their order', () => {
    expect(sendOptions({}, ['u2', 'u1']).files).toEqual(['u2', 'u1']);
  });
});

describe('canSendNow', () => {
  // Only the number of items matters to canSendNow, so the file's content can be empty.
  const file = { key: '0', file: { name: 'a.txt', read: async () => new Uint8Array() } };
  const attachments = (items: (typeof file)[], uploading = false) => ({
    items,
    uploading,
    sources: [],
    add: () => {},
    remove: () => {},
  });

  // Each row's last value is the expected answer. In the third row both text and file are present,
  // so the running upload alone makes it false; in the fourth only the owner's canSend does.
  it.each([
    ['blanks and line breaks without files', ' \n\t ', true, undefined, false],
    ['an empty text with one file', '', true, attachments([file]), true],
    ['a text while an upload runs', 'hello', true, attachments([file], true), false],
    ['a text while the owner forbids it', 'hello', false, undefined, false],
    ['a text without attachments', 'hello', true, undefined, true],
  ])('%s', (_case, text, canSend, files, expected) => {
    expect(canSendNow({ text, canSend, attachments: files })).toBe(expected);
  });
});
