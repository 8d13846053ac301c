import { hasRefusedHub, parsePairingLink, type ParsedPairingLink } from '@/core/pairingLink';

/** Starts the installer's line that carries the pairing link. */
export const PAIR_LINK_MARKER = 'KESTROVA_PAIR_LINK=';

export type InstallStep = { n: number; total: number; title: string };

// Terminal sequences: CSI (parameter bytes, intermediate bytes, one final byte), private ones
// such as "?25l" included, and OSC (a title, a hyperlink) up to BEL or ESC "\".
const CONTROL_SEQUENCE =
  /\x1b(?:\[[\x30-\x3f]*[\x20-\x2f]*[\x40-\x7e]|\][^\x07\x1b]*(?:\x07|\x1b\\))/g;
const QR_BLOCKS = /[█▀▄]/;
const PROGRESS = /==> \[(\d+)\/(\d+)\] (.+)$/;
const LINE_BREAKS = ['\n', '\r', '\u2028', '\u2029'];
const PROBLEM_HEADING = 'Server check found problems';
const PROBLEM_ITEM = '  - ';
const LINE_BREAK = /\r\n|\r|\n/;
// Where a link written in running text ends: white space, quotes and angle brackets.
const LINK_RUN = /(?:https?|pellum):\/\/[^\s"'<>]+/gi;
const NON_BLANK_RUN = /\S+/y;
// Sentence punctuation and closing brackets that follow a link in text are not part of it.
const TRAILING_PUNCTUATION = new Set('.,;:!?)]}…');

// The scans below go over a line once: output comes from outside, and a pattern anchored at the
// end (such as /\s+$/) rescans a long run of blanks or dots from each of its characters.

/** The line without terminal control sequences and trailing white space. */
export function cleanLine(line: string): string {
  return line.replace(CONTROL_SEQUENCE, '').trimEnd();
}

/**
 * Lines a log does not show: blank ones, the pairing-link line and the QR code's rows. Blank
 * means blank as received: a line of only control sequences still takes its place in the log.
 */
export function isNoise(line: string): boolean {
  return line.trim() === '' || QR_BLOCKS.test(line) || isMarkerLine(cleanLine(line));
}

/** The progress step a line announces, or undefined. */
export function installStep(line: string): InstallStep | undefined {
  const cleaned = cleanLine(line);
  // The title runs to the end and holds no line break, so a step can only follow the last one.
  const lastBreak = Math.max(...LINE_BREAKS.map((mark) => cleaned.lastIndexOf(mark)));
  const match = PROGRESS.exec(cleaned.slice(lastBreak + 1));
  if (!match) return undefined;
  return { n: Number(match[1]), total: Number(match[2]), title: match[3] ?? '' };
}

/** The problems listed after the server check's heading; empty without the heading. */
export function serverProblems(lines: readonly string[]): string[] {
  const cleaned = lines.map(cleanLine);
  const heading = cleaned.findIndex((line) => line.startsWith(PROBLEM_HEADING));
  if (heading < 0) return [];
  const problems: string[] = [];
  for (const line of cleaned.slice(heading + 1)) {
    if (!line.startsWith(PROBLEM_ITEM)) break;
    problems.push(line.slice(PROBLEM_ITEM.length));
  }
  return problems;
}

/**
 * The pairing link in pasted text: the one on the installer's marker line, else the one after
 * a marker anywhere, else the text as a whole link, else the first web or app link in it whose
 * code is valid.
 */
export function linkFromInstallerOutput(text: string): ParsedPairingLink | undefined {
  for (const candidate of linkCandidates(text)) {
    const link = parsePairingLink(candidate);
    if (link) return link;
  }
  return undefined;
}

/** Whether pasted text holds a link of the pairing link's shape whose hub address is refused. */
export function hasRefusedHubLink(text: string): boolean {
  for (const candidate of linkCandidates(text)) if (hasRefusedHub(candidate)) return true;
  return false;
}

// The places a link may stand in pasted text, in the order they count.
function* linkCandidates(text: string): Generator<string> {
  const lines = text.split(LINE_BREAK).map(cleanLine);
  const cleaned = lines.join('\n').trim();
  // The installer's own line comes first: a marker quoted inside other output could point
  // anywhere. A marker after a prefix (a time stamp) still beats a link in running text.
  for (const run of [markerLineRun(lines), markerRun(cleaned)]) {
    if (run !== undefined) yield withoutTrailingPunctuation(run);
  }
  // A text with blanks is no single link: read whole, it would join one link's hub to a
  // later link's code.
  if (!/\s/.test(cleaned)) yield withoutTrailingPunctuation(cleaned);
  for (const run of cleaned.match(LINK_RUN) ?? []) yield withoutTrailingPunctuation(run);
}

function isMarkerLine(visible: string): boolean {
  return visible.trimStart().startsWith(PAIR_LINK_MARKER);
}

// The link after the first line that begins with the marker and a link.
function markerLineRun(lines: readonly string[]): string | undefined {
  for (const line of lines) {
    const at = line.length - line.trimStart().length;
    const run = line.startsWith(PAIR_LINK_MARKER, at) ? runAt(line, at) : undefined;
    if (run !== undefined) return run;
  }
  return undefined;
}

// The link after the first marker anywhere that has one.
function markerRun(text: string): string | undefined {
  let at = text.indexOf(PAIR_LINK_MARKER);
  while (at >= 0) {
    const run = runAt(text, at);
    if (run !== undefined) return run;
    at = text.indexOf(PAIR_LINK_MARKER, at + 1);
  }
  return undefined;
}

// The run of non-blank characters right after the marker at that place, if any.
function runAt(text: string, marker: number): string | undefined {
  NON_BLANK_RUN.lastIndex = marker + PAIR_LINK_MARKER.length;
  return NON_BLANK_RUN.exec(text)?.[0];
}

function withoutTrailingPunctuation(candidate: string): string {
  let end = candidate.length;
  while (end > 0 && TRAILING_PUNCTUATION.has(candidate.charAt(end - 1))) end--;
  return candidate.slice(0, end);
}
