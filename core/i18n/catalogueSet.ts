// What the catalogues besides English have in common, and what each language's own conventions
// let a machine check. The catalogue test holds every locale file to these.
import { CATALOGUE_KEYS } from './catalogueKeys';

/**
 * The keys that only English and Russian carry; the other eight catalogues show English for them.
 * Grouped by feature, each group in English order.
 */
const FIRST_ENGLISH_ONLY_KEYS: readonly string[] = [
  // ownServer
  'ownServer.title',
  'ownServer.needs',
  'ownServer.needs.os',
  'ownServer.needs.size',
  'ownServer.needs.root',
  'ownServer.needs.ports',
  'ownServer.warning.title',
  'ownServer.warning.text',
  'ownServer.agree',
  'ownServer.step1',
  'ownServer.step1.text',
  'ownServer.step2',
  'ownServer.copy',
  'ownServer.copied',
  'ownServer.step2.root',
  'ownServer.step3',
  'ownServer.step3.text',
  'ownServer.step4',
  'ownServer.step4.text',
  'ownServer.linkLabel',
  'ownServer.noLink',
  'ownServer.notClean',
  'ownServer.back',
  'ownServer.intro',
  'ownServer.introCommand',
  'ownServer.ssh.address',
  'ownServer.ssh.user',
  'ownServer.ssh.password',
  'ownServer.ssh.privacy',
  'ownServer.ssh.install',
  'ownServer.ssh.badAddress',
  'ownServer.ssh.authFailed',
  'ownServer.ssh.connectFailed',
  'ownServer.ssh.failed',
  'ownServer.ssh.connecting',
  'ownServer.ssh.step',
  'ownServer.ssh.wait',
  'ownServer.ssh.pairing',
  'ownServer.ssh.notClean',
  'ownServer.ssh.installFailed',
  'ownServer.ssh.pairFailed',
  'ownServer.ssh.retry',
  'ownServer.ssh.step.1',
  'ownServer.ssh.step.2',
  'ownServer.ssh.step.3',
  'ownServer.ssh.step.4',
  'ownServer.ssh.step.5',
  'ownServer.ssh.step.6',
  'ownServer.ssh.step.7',
  'ownServer.ssh.step.8',
  'ownServer.ssh.step.9',
  // schedule
  'schedule.new',
  'schedule.none',
  'schedule.kind.hourly',
  'schedule.kind.daily',
  'schedule.kind.weekdays',
  'schedule.kind.weekly',
  'schedule.kind.monthly',
  'schedule.kind.once',
  'schedule.kind.custom',
  'schedule.label.hourly',
  'schedule.label.daily',
  'schedule.label.weekdays',
  'schedule.label.weekly',
  'schedule.label.monthly',
  'schedule.run.running',
  'schedule.run.ok',
  'schedule.run.error',
  'schedule.run.skipped',
  'schedule.run.missed',
  'schedule.field.title',
  'schedule.field.prompt',
  'schedule.field.promptHint',
  'schedule.field.project',
  'schedule.field.when',
  'schedule.field.time',
  'schedule.field.minute',
  'schedule.field.weekday',
  'schedule.field.day',
  'schedule.field.date',
  'schedule.timezone',
  'schedule.target',
  'schedule.target.new',
  'schedule.target.same',
  'schedule.mode',
  'schedule.mode.hint',
  'schedule.badTime',
  'schedule.needText',
  'schedule.needProject',
  'schedule.runNow',
  'schedule.started',
  'schedule.history',
  'schedule.noRuns',
  'schedule.manual',
  'schedule.next',
  'schedule.off',
  'schedule.offFailed',
  'schedule.finished',
  'schedule.wakeup',
  'schedule.delete.title',
  'schedule.delete.note',
  // account
  'account.noteApp',
  'account.notLoggedInApp',
  'account.signIn',
  'account.signInStartFailed',
  'account.signInStep1',
  'account.signInOpen',
  'account.signInCopy',
  'account.signInStep2',
  'account.signInCode',
  'account.signInSubmit',
  'account.signInChecking',
  'account.signInRejected',
  'account.signInFailed',
  'account.signOut',
  'account.signOutConfirm',
  'account.signOutFailed',
  'account.devicesNoteAdd',
  'account.addDevice',
  'account.addDeviceFailed',
  'account.addDeviceHow',
  'account.addDeviceUntil',
  'account.addDeviceClose',
  'account.copyPairingLink',
  // artifact
  'artifact.kind.page',
  'artifact.kind.doc',
  'artifact.kind.file',
  'artifact.version',
  'artifact.versionOf',
  'artifact.download',
  'artifact.fullscreen',
  'artifact.exitFullscreen',
  'artifact.prevVersion',
  'artifact.nextVersion',
  'artifact.openElsewhere',
  'artifact.loadFailed',
  'artifact.deleted',
  // settings
  'settings.shellCheck',
  'settings.shellCheck.hint',
  'settings.shellCheck.safe',
  'settings.shellCheck.unsafe',
  'settings.shellCheck.result',
  'settings.shellCheck.none',
  'settings.autostart',
  'settings.autostart.hint',
  'settings.computer',
  'settings.appVersion',
  // artifacts
  'artifacts.filter.all',
  'artifacts.filter.pages',
  'artifacts.filter.docs',
  'artifacts.filter.files',
  'artifacts.none',
  'artifacts.delete.title',
  'artifacts.delete.note',
  // usage
  'usage.models',
  'usage.models.share',
  'usage.models.tokens',
  'usage.models.cost',
  'usage.models.empty',
  'usage.models.note',
  // doc
  'doc.edit',
  'doc.copy',
  'doc.conflict',
  // frame
  'frame.minimize',
  'frame.maximize',
  'frame.close',
  // sidebar
  'sidebar.forward',
  'sidebar.artifacts',
  'sidebar.scheduled',
  // chat
  'chat.scheduled',
  'chat.scheduledBy',
  // common
  'common.on',
  'common.off',
  // notify
  'notify.done',
  'notify.waiting',
  // pair
  'pair.openInApp',
  'pair.ownServer',
  // server
  'server.models.official',
  'server.models.officialHint',
  // tray
  'tray.open',
  'tray.quit',
  // home
  'home.model',
  // size
  'size.mb',
];

/** Texts added since to those same features; the partial catalogues show them in English too. */
export const ADDED_ENGLISH_ONLY_KEYS: readonly string[] = [
  'ownServer.ssh.hostKey.title',
  'ownServer.ssh.hostKey.text',
  'ownServer.ssh.hostKey.accept',
  'ownServer.ssh.hostKeyChanged',
  'account.signInBadLink',
  'artifact.saveFailed',
  'doc.tooLong',
  'pair.badAddress',
  'chat.itemFailed',
  'shell.screenFailed',
  'schedule.nextUnknown',
  'schedule.zoneUnknown',
  'chat.permission.notSent',
];

export const ENGLISH_ONLY_KEYS: readonly string[] = [
  ...FIRST_ENGLISH_ONLY_KEYS,
  ...ADDED_ENGLISH_ONLY_KEYS,
];

const englishOnly = new Set(ENGLISH_ONLY_KEYS);

/** The keys of the partial catalogues: every English key but the English-only ones. */
export const SHARED_KEYS: readonly string[] = CATALOGUE_KEYS.filter((key) => !englishOnly.has(key));

/** The product's own name, which no catalogue may add where English lacks it. */
export const PRODUCT_NAME = 'Kestrova';

/**
 * Names, commands and syntax that every catalogue keeps as written wherever its English text has
 * them. (Words that also occur as plain English prose, such as "Read" or "Enter", are left out.)
 */
export const KEPT_TOKENS: readonly string[] = [
  'Claude Code',
  'Claude',
  'Anthropic',
  'anthropics/claude-plugins-official',
  'claude.ai',
  'MCP',
  'GitHub',
  'Chrome',
  'Edge',
  'Safari',
  'Google',
  'HTTPS',
  'localhost',
  'Opus',
  'Sonnet',
  'opus',
  'sonnet',
  'haiku',
  'CLAUDE.md',
  'SKILL.md',
  'claude update',
  'claude mcp login',
  'claude plugin install',
  'claude --model',
  '/login',
  'npx -y @scope/server',
  'Bash(git status:*)',
  'Edit(docs/**)',
  'Edit|Write',
  'Skill(',
  'API_KEY',
  'Authorization: Bearer',
  'owner/repo',
  'code-review',
  'my-app',
  'sentry',
  '---',
  'https://',
  'http://',
  'mcp.example.com',
  'Ubuntu',
  'Debian',
  'Node.js',
  'SSH',
  'Windows',
  'Android',
  'sudo',
  '#code=',
  '203.0.113.10',
];

/**
 * Quoted names: texts that quote another control's or section's text, and the keys of the texts
 * they quote. A catalogue quotes its own text of that key.
 */
export const QUOTED_KEYS: Readonly<Record<string, readonly string[]>> = {
  'settings.voice.noteBrowser': ['speak.read'],
  'settings.voice.noteNoDictation': ['speak.read'],
  'settings.voice.noteKeyboard': ['speak.read'],
  'server.accountHint': ['settings.section.account'],
  'skills.footer': ['rules.deny.title', 'settings.section.plugins'],
  'pair.note': ['account.addDevice'],
};

/** A language's conventions, as far as a machine can hold a text to them. */
export type Conventions = {
  /** The language's own name, the catalogue's "@name". */
  name: string;
  /** Every English key, or the keys of the partial catalogues. */
  keys: 'all' | 'shared';
  /** The quotation marks, and the space that stands inside them (French). */
  quotes: { open: string; close: string; inner?: ' ' };
  /** Characters besides the quotation marks that may stand as apostrophes. */
  apostrophes?: string;
  /** The mark that ends a sentence and the one that ends a question. */
  stop: '.' | '。';
  question: '?' | '？';
  /** Whether a text begins with a capital exactly where its English text does. */
  caseFollowsEnglish?: boolean;
  /** A space before ":", ";" and "?" outside literal syntax (French). */
  spaceBeforeMarks?: boolean;
  /** Keys whose placeholders may stand in another order than in English. */
  reordered?: readonly string[];
  /** Keys that end with a full stop where English has none (abbreviations). */
  extraStops?: readonly string[];
  /** Keys that begin differently in case from English (a command in lower case, say). */
  caseExceptions?: readonly string[];
  /** Keys whose text says less than English: no quoted control and no arrows. */
  shorter?: readonly string[];
  /** Quotation counts that differ from English by the language's own wording. */
  quoteCounts?: Readonly<Record<string, number>>;
  /** Keys whose " · " separator is written otherwise. */
  ownSeparator?: Readonly<Record<string, string>>;
  /** Plural categories whose text must equal another category's. */
  samePlurals?: readonly (readonly [string, string])[];
  /** Further checks of one text; each returns the faults it finds. */
  rules?: readonly TextRule[];
};

export type TextRule = (key: string, text: string, english: string) => string[];

const CJK = '\\u3005\\u3040-\\u309F\\u30A0-\\u30FA\\u30FC-\\u30FF\\u3400-\\u4DBF\\u4E00-\\u9FFF';
const FULL_WIDTH_MARKS = '、。，：；？！（）「」『』“”・';

function forbid(pattern: RegExp, what: string, except: readonly string[] = []): TextRule {
  return (key, text) => (!except.includes(key) && pattern.test(text) ? [`${key}: ${what}`] : []);
}

/** Japanese and Chinese: a half-width space between their script and Latin letters, digits or placeholders. */
function latinSpacing(except: readonly string[] = []): TextRule {
  const glued = new RegExp(`[${CJK}][A-Za-z0-9{]|[A-Za-z0-9}][${CJK}]`);
  const spacedMark = new RegExp(` [${FULL_WIDTH_MARKS}]|[${FULL_WIDTH_MARKS}] `);
  return (key, text) => {
    const problems: string[] = [];
    if (!except.includes(key) && glued.test(text))
      problems.push(`${key}: no space between scripts`);
    if (spacedMark.test(text)) problems.push(`${key}: a space beside a full-width mark`);
    return problems;
  };
}

const fullWidthLatin = forbid(
  /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/,
  'full-width Latin letters or digits',
);
const asciiSentenceMarks = forbid(/[,;!?]/, 'ASCII sentence punctuation');
const hangul = forbid(/[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7AF]/, 'Hangul');
const kana = forbid(/[\u3040-\u30FF]/, 'kana');
const han = forbid(/[\u3400-\u4DBF\u4E00-\u9FFF]/, 'Chinese characters');

// Russian words that lose their meaning or look careless without the letter ё.
const RUSSIAN_YO =
  /(^|[^а-яё])(еще|ждет|идет|шел|вошел|вышел|подключен|отключен|удален|сохранен|закреплен|темн|счет|пришлет|найдет|начнет|займет)([^а-яё]|$)/i;

const russianDashes: TextRule = (key, text) => {
  const problems: string[] = [];
  if (/[^ ]—|—[^ ]/.test(text)) problems.push(`${key}: an em dash without a space on each side`);
  if (/[^0-9]–|–[^0-9]/.test(text)) problems.push(`${key}: an en dash outside a number range`);
  return problems;
};

const turkishSuffix = forbid(/\}[\p{L}']/u, 'a suffix joined to a placeholder');
const turkishDotlessCapital = forbid(/(^|[^\p{L}])I/u, 'a word beginning with a dotless capital I');

const frenchElision: TextRule = (key, text) => {
  const problems: string[] = [];
  if (/'\{/.test(text)) problems.push(`${key}: an elision before a placeholder`);
  if (/(^|[^\p{L}])([lLdD]'|[cC]et )(hub|hook)/u.test(text))
    problems.push(`${key}: hub and hook take their article without elision`);
  return problems;
};

const PARTIAL = {
  keys: 'shared',
  // The partial pair.note tells only the way through the server command, without the path to
  // the button that adds a device.
  shorter: ['pair.note'],
} as const;

export const CONVENTIONS: Readonly<Record<string, Conventions>> = {
  en: {
    name: 'English',
    keys: 'all',
    quotes: { open: '“', close: '”' },
    apostrophes: "'",
    stop: '.',
    question: '?',
  },
  de: {
    ...PARTIAL,
    name: 'Deutsch',
    quotes: { open: '„', close: '“' },
    stop: '.',
    question: '?',
    extraStops: ['time.minutesShort', 'time.hoursMinutesShort', 'time.daysHoursShort'],
    rules: [forbid(/(^|[^\p{L}])hub([^\p{L}]|$)/u, '"Hub" in lower case', ['pair.urlPlaceholder'])],
  },
  es: {
    ...PARTIAL,
    name: 'Español',
    quotes: { open: '«', close: '»' },
    stop: '.',
    question: '?',
    caseFollowsEnglish: true,
    rules: [
      (key, text) =>
        text.endsWith('?') && !text.includes('¿') ? [`${key}: a question without "¿"`] : [],
    ],
  },
  fr: {
    ...PARTIAL,
    name: 'Français',
    quotes: { open: '«', close: '»', inner: ' ' },
    apostrophes: "'’",
    stop: '.',
    question: '?',
    caseFollowsEnglish: true,
    spaceBeforeMarks: true,
    rules: [
      frenchElision,
      forbid(/’/, 'a typographic apostrophe', ['overview.title', 'threads.empty']),
    ],
  },
  ja: {
    ...PARTIAL,
    name: '日本語',
    quotes: { open: '「', close: '」' },
    stop: '。',
    question: '？',
    reordered: ['plugins.shownOf'],
    ownSeparator: { 'device.paired': '・' },
    rules: [latinSpacing(), fullWidthLatin, asciiSentenceMarks, hangul],
  },
  ko: {
    ...PARTIAL,
    name: '한국어',
    quotes: { open: "'", close: "'" },
    stop: '.',
    question: '?',
    reordered: ['plugins.shownOf'],
    rules: [forbid(/ \(/, 'a space before "("'), han, kana, fullWidthLatin],
  },
  'pt-BR': {
    ...PARTIAL,
    name: 'Português (Brasil)',
    quotes: { open: '“', close: '”' },
    stop: '.',
    question: '?',
    caseFollowsEnglish: true,
  },
  ru: {
    name: 'Русский',
    keys: 'all',
    quotes: { open: '«', close: '»' },
    stop: '.',
    question: '?',
    caseFollowsEnglish: true,
    // The hosting panel's items are quoted by their Russian names.
    quoteCounts: { 'ownServer.step1.text': 2 },
    samePlurals: [['other', 'few']],
    rules: [russianDashes, forbid(RUSSIAN_YO, 'е written for ё')],
  },
  tr: {
    ...PARTIAL,
    name: 'Türkçe',
    quotes: { open: '"', close: '"' },
    apostrophes: "'",
    stop: '.',
    question: '?',
    caseFollowsEnglish: true,
    // The hint opens with the command it is about.
    caseExceptions: ['server.models.hint'],
    reordered: ['plugins.shownOf'],
    samePlurals: [['one', 'other']],
    rules: [turkishSuffix, turkishDotlessCapital],
  },
  'zh-Hans': {
    ...PARTIAL,
    name: '简体中文',
    quotes: { open: '“', close: '”' },
    stop: '。',
    question: '？',
    reordered: ['plugins.shownOf'],
    // "于" joins the time phrase directly.
    rules: [
      latinSpacing(['usage.updatedAt', 'usage.resets']),
      fullWidthLatin,
      asciiSentenceMarks,
      hangul,
      kana,
    ],
  },
};
