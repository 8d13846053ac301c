/*
 * Feeds small catalogues to `checkCatalogue` and compares the problems it returns, each a message
 * that begins with the key or language code it concerns; an empty list means the catalogue is
 * sound. What counts as a fault depends on the language code, through its entry in `CONVENTIONS`,
 * and on `complete`, which decides whether absent keys are reported. The first tests cover the key
 * sets, completeness and order, the table takes one fault at a time, and the last tests hold texts
 * that look faulty but must pass. A change to the key lists, the conventions or the English texts
 * can therefore move the expectations here.
 */
import english from '@/locales/en.json';

import { CATALOGUE_KEYS } from './catalogueKeys';
import { ADDED_ENGLISH_ONLY_KEYS, ENGLISH_ONLY_KEYS, SHARED_KEYS } from './catalogueSet';
import { checkCatalogue } from './checkCatalogue';

const sample = {
  '@name': 'Deutsch',
  'common.close': 'Schließen',
  'account.thisDevice': '{name} (dieses Gerät)',
  'time.hours': { one: '{count} Stunde', other: '{count} Stunden' },
};

const check = (code: string, entries: Record<string, unknown>, name: string) =>
  checkCatalogue({ '@name': name, ...entries }, { code, complete: false });

test('the English-only keys are English keys, and the rest is the partial catalogues’ set', () => {
  // 183 keys in the first list and 13 added since give 196. The first number is written out so
  // that a key slipped into or lost from the older list fails here, while the added list may grow
  // without an edit.
  const count = 183 + ADDED_ENGLISH_ONLY_KEYS.length;
  expect(ENGLISH_ONLY_KEYS).toHaveLength(count);
  // A key listed twice would raise the length but not the size of the set.
  expect(new Set(ENGLISH_ONLY_KEYS).size).toBe(count);
  // A misspelt key would take nothing out of `SHARED_KEYS` and so would leave the real one
  // demanded of every partial catalogue. The subtraction in the next check also holds only if each
  // listed key is an English one.
  expect(ENGLISH_ONLY_KEYS.filter((key) => !CATALOGUE_KEYS.includes(key))).toEqual([]);
  expect(SHARED_KEYS).toHaveLength(CATALOGUE_KEYS.length - count);
});

test('a sound subset passes when the catalogue need not be complete', () => {
  expect(checkCatalogue(sample, { code: 'de', complete: false })).toEqual([]);
});

test('a complete catalogue must hold exactly its language’s keys', () => {
  const problems = checkCatalogue(sample, { code: 'de', complete: true });
  expect(problems).toContain('common.open: missing');
  // The sample has "common.close", so it is not missing; "schedule.new" is absent too, but is one
  // of the English-only keys, which a partial catalogue is not asked for.
  expect(problems).not.toContain('common.close: missing');
  expect(problems).not.toContain('schedule.new: missing');
  expect(problems).toHaveLength(SHARED_KEYS.length - 3);

  const russian = checkCatalogue({ '@name': 'Русский' }, { code: 'ru', complete: true });
  expect(russian).toContain('schedule.new: missing');
  expect(russian).toHaveLength(Object.keys(english).length - 1);
});

test('a partial catalogue may not hold an English-only key, and no catalogue a foreign one', () => {
  // The same key is foreign to German, whose conventions say `shared`, and welcome in Russian,
  // whose conventions say `all`. "common.closed" is in neither set, so even Russian refuses it.
  expect(check('de', { 'schedule.new': 'Neue Aufgabe' }, 'Deutsch')).toEqual([
    'schedule.new: not a key of this catalogue',
  ]);
  expect(check('ru', { 'schedule.new': 'Новая задача' }, 'Русский')).toEqual([]);
  expect(check('ru', { 'common.closed': 'x' }, 'Русский')).toEqual([
    'common.closed: not a key of this catalogue',
  ]);
});

// Each expected list has a single entry, so a misplaced name must not also upset the order of the
// keys around it. English has "common.close" before "common.open"; when they are swapped, the
// later entry is the one reported.
test('the name comes first and the entries keep the English order', () => {
  expect(
    checkCatalogue(
      { 'common.close': 'Schließen', '@name': 'Deutsch', 'common.open': 'Öffnen' },
      { code: 'de', complete: false },
    ),
  ).toEqual(['@name: not the first entry']);
  expect(check('de', { 'common.open': 'Öffnen', 'common.close': 'Schließen' }, 'Deutsch')).toEqual([
    'common.close: out of English order',
  ]);
  expect(check('de', {}, 'German')).toEqual(['@name: not "Deutsch"']);
});

test('a language without conventions is refused', () => {
  // `CONVENTIONS` has no entry for "it", so there is nothing to measure the texts against, and the
  // refusal is the only problem returned.
  expect(checkCatalogue({ '@name': 'Italiano' }, { code: 'it', complete: false })).toEqual([
    'it: no conventions for this language',
  ]);
});

// One fault each, in a text that is otherwise sound.
test.each([
  [
    'de',
    'a text as plural entry',
    { 'time.hours': '{count} Stunden' },
    'time.hours: not plural forms',
  ],
  [
    'de',
    'plural forms as a text entry',
    { 'common.close': { other: 'x' } },
    'common.close: not a text',
  ],
  [
    'de',
    'wrong plural categories',
    { 'time.hours': { one: '{count} Stunde', few: '{count} Stunden' } },
    'time.hours: forms one, few instead of one, other',
  ],
  [
    'de',
    'a renamed placeholder in a plural form',
    { 'time.hours': { one: '{n} Stunde', other: '{count} Stunden' } },
    'time.hours.one: placeholders {n} instead of {count}',
  ],
  [
    'de',
    'a stray placeholder',
    { 'common.close': 'Schließen {name}' },
    'common.close: placeholders {name} instead of {}',
  ],
  [
    'de',
    'a lost placeholder',
    { 'account.thisDevice': 'Dieses Gerät' },
    'account.thisDevice: placeholders {} instead of {name}',
  ],
  [
    'de',
    'a doubled placeholder',
    { 'account.thisDevice': '{name} ({name})' },
    'account.thisDevice: placeholders {name}{name} instead of {name}',
  ],
  [
    'de',
    'placeholders swapped',
    { 'server.chatsNow.value': '{queued} in Warteschlange, {running} aktiv' },
    'server.chatsNow.value: placeholders in another order than English',
  ],
  ['de', 'an empty text', { 'common.close': ' ' }, 'common.close: empty'],
  [
    'de',
    'a text of two lines',
    { 'common.close': 'Schlie-\nßen' },
    'common.close: more than one line',
  ],
  ['de', 'a number as text', { 'common.close': 3 }, 'common.close: not a text'],
  ['de', 'a trailing space', { 'common.close': 'Schließen ' }, 'common.close: stray spaces'],
  ['de', 'a doubled space', { 'common.open': 'Jetzt  öffnen' }, 'common.open: stray spaces'],
  [
    'fr',
    'a no-break space',
    { 'common.reason': 'Raison\u00a0: {reason}' },
    'common.reason: a space other than the blank',
  ],
  ['de', 'a stray brace', { 'common.close': 'Schließen}' }, 'common.close: a stray brace'],
  [
    'de',
    'three full stops',
    { 'common.loading': 'Wird geladen...' },
    'common.loading: three full stops',
  ],
  [
    'de',
    'a lost ellipsis',
    { 'common.loading': 'Wird geladen' },
    'common.loading: ends with none instead of ellipsis',
  ],
  [
    'de',
    'an added ellipsis',
    { 'common.close': 'Schließen…' },
    'common.close: ends with ellipsis instead of none',
  ],
  [
    'de',
    'a lost full stop',
    { 'common.saveFailed': 'Speichern fehlgeschlagen' },
    'common.saveFailed: ends with none instead of stop',
  ],
  [
    'de',
    'an added full stop',
    { 'common.close': 'Schließen.' },
    'common.close: ends with stop instead of none',
  ],
  [
    'ja',
    'an ASCII full stop in Japanese',
    { 'common.saved': '保存しました.' },
    'common.saved: ends with "."',
  ],
  [
    'ko',
    'an ideographic full stop in Korean',
    { 'common.saved': '저장했습니다。' },
    'common.saved: ends with "。"',
  ],
  [
    'de',
    'an exclamation mark',
    { 'common.saved': 'Gespeichert!' },
    'common.saved: an exclamation mark',
  ],
  [
    'de',
    'English quotation marks',
    { 'rules.error.inOther': 'Diese Regel steht bereits in der Liste “{list}”.' },
    'rules.error.inOther: quotation marks ”',
  ],
  ['de', 'an apostrophe', { 'common.close': "Schließ'n" }, "common.close: quotation marks '"],
  [
    'de',
    'a lost quotation',
    { 'rules.error.inOther': 'Diese Regel steht bereits in der Liste {list}.' },
    'rules.error.inOther: 0 quotations instead of 1',
  ],
  [
    'de',
    'unpaired marks',
    { 'rules.error.inOther': 'Diese Regel steht bereits in der Liste „{list}.' },
    'rules.error.inOther: unpaired quotation marks',
  ],
  [
    'fr',
    'French marks without their spaces',
    { 'rules.error.inOther': 'Cette règle est déjà dans la liste «{list}».' },
    'rules.error.inOther: quotation marks spaced wrongly',
  ],
  [
    'es',
    'Spanish marks with spaces',
    { 'rules.error.inOther': 'Esa regla ya está en la lista « {list} ».' },
    'rules.error.inOther: a space inside quotation marks',
  ],
  [
    'de',
    'a quoted placeholder left bare',
    { 'mcp.form.lineError': 'Zeile „{line}“: erwartet {form}.' },
    'mcp.form.lineError: {form} not quoted',
  ],
  ['de', 'a lost back arrow', { 'common.back': 'Zurück' }, 'common.back: the back arrow'],
  [
    'de',
    'an added arrow',
    {
      'pair.note':
        'Einstellungen → Konto: führen Sie `devices pair` aus. Der Code ist 10 Minuten gültig.',
    },
    'pair.note: an arrow',
  ],
  [
    'de',
    'a lost separator',
    { 'device.paired': '{kind}, gekoppelt am {date}' },
    'device.paired: the " · " separators differ from English',
  ],
  [
    'de',
    'a translated command',
    { 'pair.note': 'Führen Sie `Geräte koppeln` aus. Der Code ist 10 Minuten gültig.' },
    'pair.note: `devices pair` missing',
  ],
  [
    'de',
    'the product name added',
    { 'home.hello': 'Was machen wir mit Kestrova?' },
    'home.hello: the product name Kestrova added',
  ],
  [
    'de',
    'a name translated',
    { 'chat.status.running': 'Klaus arbeitet' },
    'chat.status.running: "Claude" missing',
  ],
  [
    'de',
    'a command translated',
    {
      'server.claudeUpdate.hint':
        'Aktualisieren installiert die neueste Version mit claude aktualisieren. Laufende Antworten werden nicht unterbrochen.',
    },
    'server.claudeUpdate.hint: "claude update" missing',
  ],
  [
    'de',
    'a number grouped',
    {
      'hooks.error.invalid':
        'Ungültiger Hook: Befehl bis 2.000 Zeichen, Wartezeit von 1 bis 3600 Sekunden.',
    },
    'hooks.error.invalid: the number 2000 missing',
  ],
  ['de', 'a dash outside Russian', { 'common.close': 'Schließen – jetzt' }, 'common.close: a dash'],
  [
    'de',
    'a space before a colon',
    { 'common.reason': 'Grund : {reason}' },
    'common.reason: a space before a colon, semicolon or "?"',
  ],
  ['de', '"hub" in lower case', { 'server.hub': 'hub' }, 'server.hub: "Hub" in lower case'],
  [
    'es',
    'a question without "¿"',
    { 'chatMenu.deleteTitle': 'Eliminar el chat?' },
    'chatMenu.deleteTitle: a question without "¿"',
  ],
  [
    'pt-BR',
    '"¿" outside Spanish',
    { 'chatMenu.deleteTitle': '¿Excluir o chat?' },
    'chatMenu.deleteTitle: "¿"',
  ],
  [
    'es',
    'a capital where English has none',
    { 'threads.state.done': 'Hecho' },
    'threads.state.done: begins in another case than English',
  ],
  [
    'fr',
    'no space before a colon in French',
    { 'common.reason': 'Raison: {reason}' },
    'common.reason: no space before a colon, semicolon or "?"',
  ],
  [
    'fr',
    'an elision before a placeholder',
    { 'plugins.installing': "Installation d'{name}" },
    'plugins.installing: an elision before a placeholder',
  ],
  [
    'fr',
    'hub elided',
    { 'home.noConnection': "Pas de connexion à l'hub" },
    'home.noConnection: hub and hook take their article without elision',
  ],
  [
    'ja',
    'no space between scripts',
    { 'chat.status.running': 'Claudeが作業中' },
    'chat.status.running: no space between scripts',
  ],
  [
    'ja',
    'a space beside a full-width mark',
    { 'common.reason': '理由： {reason}' },
    'common.reason: a space beside a full-width mark',
  ],
  [
    'ja',
    'an ASCII comma in Japanese',
    { 'effort.low.hint': '速く, 上限の消費が少ない' },
    'effort.low.hint: ASCII sentence punctuation',
  ],
  [
    'ja',
    'full-width digits',
    { 'chat.seconds': '{n} 秒１' },
    'chat.seconds: full-width Latin letters or digits',
  ],
  [
    'ja',
    'the wrong separator',
    { 'device.paired': '{kind} · {date} に接続' },
    'device.paired: the separator',
  ],
  [
    'ko',
    'a space before a parenthesis',
    { 'account.thisDevice': '{name} (이 기기)' },
    'account.thisDevice: a space before "("',
  ],
  [
    'ko',
    'Chinese characters in Korean',
    { 'common.close': '閉기' },
    'common.close: Chinese characters',
  ],
  ['zh-Hans', 'kana in Chinese', { 'common.close': '閉じる' }, 'common.close: kana'],
  ['ru', 'е for ё', { 'common.next': 'Еще' }, 'common.next: е written for ё'],
  [
    'ru',
    'an em dash without spaces',
    { 'projects.note': 'Проект—папка на сервере, в которой работает Claude.' },
    'projects.note: an em dash without a space on each side',
  ],
  [
    'ru',
    'plural other unlike few',
    {
      'time.hours': {
        one: '{count} час',
        few: '{count} часа',
        many: '{count} часов',
        other: '{count} часов',
      },
    },
    'time.hours: other and few differ',
  ],
  [
    'tr',
    'a suffix on a placeholder',
    { 'attach.remove': "{name}'i kaldır" },
    'attach.remove: a suffix joined to a placeholder',
  ],
  [
    'tr',
    'a dotless capital I',
    { 'common.cancel': 'Iptal' },
    'common.cancel: a word beginning with a dotless capital I',
  ],
  [
    'tr',
    'plural one unlike other',
    { 'time.hours': { one: '{count} saat', other: '{count} saatler' } },
    'time.hours: one and other differ',
  ],
])('%s: %s is reported', (code, _, entries, expected) => {
  const names: Record<string, string> = {
    de: 'Deutsch',
    es: 'Español',
    fr: 'Français',
    ja: '日本語',
    ko: '한국어',
    'pt-BR': 'Português (Brasil)',
    ru: 'Русский',
    tr: 'Türkçe',
    'zh-Hans': '简体中文',
  };
  // Only the expected message has to be among the problems, so a text may break a second rule
  // without failing its case. The wording is compared whole: a fault inside one plural form is
  // reported under the form, as in "time.hours.one", but a wrong set of forms under the entry,
  // "time.hours". In the German case with “{list}” only ” is named as foreign, because “ is the
  // mark that closes a German quotation.
  expect(check(code, entries, names[code] ?? code)).toContain(expected);
});

test('sound texts that bend a rule where the language allows it pass', () => {
  // A full-width colon or "・" is not in the script range that needs a blank before Latin letters
  // or "{", so both may touch a placeholder. `reordered` lets "plugins.shownOf" put the total
  // first, and `ownSeparator` gives "device.paired" its "・" in place of " · ".
  expect(
    check(
      'ja',
      {
        'common.reason': '理由：{reason}',
        'plugins.shownOf':
          '{total} 件中 {shown} 件を表示しています。検索条件を絞り込んでください。',
        'device.paired': '{kind}・{date} に接続',
      },
      '日本語',
    ),
  ).toEqual([]);
  // "Claude-Code-Prozess" passes although the kept name is spelt with a blank, since German joins
  // compounds with hyphens. The lower-case "hub" in the address is let through by the exception
  // for "pair.urlPlaceholder", and the full stop of "Min." by `extraStops`.
  expect(
    check(
      'de',
      {
        'server.idle.hint': 'Der Claude-Code-Prozess des Chats wird beendet, der Verlauf bleibt.',
        'pair.urlPlaceholder': 'https://hub-adresse',
        'time.minutesShort': '{n} Min.',
      },
      'Deutsch',
    ),
  ).toEqual([]);
  // French wants a blank before the colon after "ligne", but "Authorization: Bearer" is literal
  // syntax from `KEPT_TOKENS` and keeps its colon as written.
  expect(
    check(
      'fr',
      { 'mcp.headersPlaceholder': 'En-têtes, un par ligne : Authorization: Bearer …' },
      'Français',
    ),
  ).toEqual([]);
  // The en dash in "5–10" has a digit on both sides, which is the one place the Russian rule
  // allows it. In "в :{minute}" the colon belongs to the time, so the blank before it is accepted,
  // unlike the one in the German "Grund : {reason}".
  expect(
    check(
      'ru',
      {
        'ownServer.step3.text':
          'Это займёт 5–10 минут. В конце сервер покажет ссылку, QR-код и код для подключения этого устройства. Ссылка одноразовая и живёт 10 минут; новая: sudo kestrova pair.',
        'schedule.label.hourly': 'Каждый час в :{minute}',
      },
      'Русский',
    ),
  ).toEqual([]);
  // "于" directly before "{" would count as two scripts without a space; "usage.resets" passes
  // because it is on the exception list given to `latinSpacing` for Chinese.
  expect(
    check(
      'zh-Hans',
      { 'common.reason': '原因：{reason}', 'usage.resets': '重置于{when}' },
      '简体中文',
    ),
  ).toEqual([]);
});

test('a text that quotes another control quotes that control’s own text', () => {
  const entries = {
    'settings.section.account': 'Konto',
    'server.accountHint':
      'Die Anmeldung von Claude Code beim Abonnement und ihre Gültigkeit stehen im Bereich „Konto“.',
  };
  expect(check('de', entries, 'Deutsch')).toEqual([]);
  // `QUOTED_KEYS` ties the hint to the section's title. With the title renamed the hint still says
  // „Konto“, and the problem is filed under the text that quotes, not under the one that changed.
  // Overriding the key in the spread leaves it in its place, so no order problem joins in.
  expect(check('de', { ...entries, 'settings.section.account': 'Mein Konto' }, 'Deutsch')).toEqual([
    'server.accountHint: does not quote settings.section.account as written',
  ]);
});

test('plural entries must give the categories of their language', () => {
  // Russian needs all four forms, and `samePlurals` demands that "other" repeat "few": both are
  // "{count} часа" here, while the table has "{count} часов" as "other" and is reported.
  const russian = {
    '@name': 'Русский',
    'time.hours': {
      one: '{count} час',
      few: '{count} часа',
      many: '{count} часов',
      other: '{count} часа',
    },
  };
  expect(checkCatalogue(russian, { code: 'ru', complete: false })).toEqual([]);
  expect(
    checkCatalogue({ ...russian, '@name': '日本語' }, { code: 'ja', complete: false }),
  ).toEqual(['time.hours: forms one, few, many, other instead of other']);
});
