import { parsePairingLink, type ParsedPairingLink } from '@/core/pairingLink';

/** Starts the installer's line that carries the pairing link. */
export const PAIR_LINK_MARKER = 'KESTROVA_PAIR_LINK=';

export type InstallStep = { n: number; total: number; title: string };

const CONTROL_SEQUENCE = /\x1b\[[0-9;]*[A-Za-z]/g;
const QR_BLOCKS = /[█▀▄]/;
const PROGRESS = /==> \[(\d+)\/(\d+)\] (.+)$/;
const PROBLEM_HEADING = 'Server check found problems';
const PROBLEM_ITEM = '  - ';
const LINE_BREAK = /\r\n|\r|\n/;
// Where a link written in running text ends: white space, quotes and angle brackets.
const LINK_RUN = /(?:https?|pellum):\/\/[^\s"'<>]+/gi;
// Sentence punctuation and closing brackets that follow a link in text are not part of it.
const TRAILING_PUNCTUATION = /[.,;:!?)\]}…]+$/;

/** The line without terminal control sequences and trailing white space. */
export function cleanLine(line: string): string {
  return line.replace(CONTROL_SEQUENCE, '').replace(/\s+$/, '');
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
  const match = PROGRESS.exec(cleanLine(line));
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
 * The pairing link in pasted text: the one on the installer's marker line, else the text as a
 * whole link, else the first web or app link in it whose code is valid.
 */
export function linkFromInstallerOutput(text: string): ParsedPairingLink | undefined {
  const lines = text.split(LINE_BREAK).map(cleanLine);
  // Only a marker that begins its line counts: one quoted inside other output could point
  // anywhere, and only the first marker with a link after it is tried.
  for (const line of lines) {
    if (!isMarkerLine(line)) continue;
    const run = /^\S+/.exec(line.trimStart().slice(PAIR_LINK_MARKER.length));
    if (!run) continue;
    const link = readLink(run[0]);
    if (link) return link;
    break;
  }
  const cleaned = lines.join('\n').trim();
  // A text with blanks is no single link: read whole, it would join one link's hub to a
  // later link's code.
  const whole = /\s/.test(cleaned) ? undefined : readLink(cleaned);
  if (whole) return whole;
  for (const run of cleaned.match(LINK_RUN) ?? []) {
    const link = readLink(run);
    if (link) return link;
  }
  return undefined;
}

function isMarkerLine(visible: string): boolean {
  return visible.trimStart().startsWith(PAIR_LINK_MARKER);
}

function readLink(candidate: string): ParsedPairingLink | undefined {
  return parsePairingLink(candidate.replace(TRAILING_PUNCTUATION, ''));
}
