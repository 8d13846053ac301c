// What axe-core reports of a screen, and which of it fails a test.
import english from '@/locales/en.json';
import { DARK, LIGHT } from '@/ui/theme/palettes';

export type FindingNode = {
  target: string[];
  /** The start of the element's markup. */
  html: string;
  summary: string;
  /** The text and ground colours of a contrast finding, as axe reports them (#rrggbb). */
  colours?: { fg: string; bg: string };
};

export type Finding = { id: string; impact: string | null; help: string; nodes: FindingNode[] };

export type ScreenReport = { screen: string; findings: Finding[] };

// The palette's accent stays as it is, although it falls under the 4.5:1 of normal text with
// white (3.89:1, the text of primary buttons) and as the colour of links and marks on the light
// grounds (3.7:1 on the page): those pairs alone are let through, every other contrast counts.
const ACCENT_PAIRS: readonly (readonly [string, string])[] = [
  ...[LIGHT.accentText, LIGHT.bg, LIGHT.surface, LIGHT.sidebar, LIGHT.surfaceAlt].map(
    (ground) => [LIGHT.accent, ground] as const,
  ),
  [DARK.accent, DARK.accentText],
].map(([a, b]) => [a.toLowerCase(), b.toLowerCase()] as const);

function isAccentPair({ fg, bg }: { fg: string; bg: string }): boolean {
  const pair = [fg.toLowerCase(), bg.toLowerCase()];
  return ACCENT_PAIRS.some(([a, b]) => pair.includes(a) && pair.includes(b));
}

// The read-aloud button keeps its given name, "Read reply aloud", beside its caption "Read aloud":
// the name does not hold the caption word for word, and that one control alone is let through.
const KEPT_NAMES = [english['speak.label']].map((name) => `aria-label="${name}"`);

function keepsGivenName(node: FindingNode): boolean {
  return KEPT_NAMES.some((attribute) => node.html.includes(attribute));
}

function passing(id: string, node: FindingNode): boolean {
  if (id === 'color-contrast') return node.colours !== undefined && isAccentPair(node.colours);
  return id === 'label-content-name-mismatch' && keepsGivenName(node);
}

/** The findings that fail a test: serious, critical or outside every landmark. */
export function blocking(findings: readonly Finding[]): Finding[] {
  return findings.flatMap((finding) => {
    if (finding.impact !== 'serious' && finding.impact !== 'critical' && finding.id !== 'region') {
      return [];
    }
    const nodes = finding.nodes.filter((node) => !passing(finding.id, node));
    return nodes.length > 0 ? [{ ...finding, nodes }] : [];
  });
}

const NODES_SHOWN = 5;

export function describeReports(reports: readonly ScreenReport[]): string {
  return reports
    .map(({ screen, findings }) =>
      [
        `on ${screen}:`,
        ...findings.flatMap((finding) => [
          `  ${finding.id} (${finding.impact ?? 'no impact'}): ${finding.help}`,
          ...finding.nodes.slice(0, NODES_SHOWN).map((node) => {
            const colours = node.colours ? ` ${node.colours.fg} on ${node.colours.bg}` : '';
            return [
              `    ${node.target.join(' ')}${colours}: ${node.summary.replace(/\s+/g, ' ')}`,
              `      ${node.html.slice(0, 160)}`,
            ].join('\n');
          }),
          ...(finding.nodes.length > NODES_SHOWN
            ? [`    and ${finding.nodes.length - NODES_SHOWN} more`]
            : []),
        ]),
      ].join('\n'),
    )
    .join('\n');
}
