import { ErrorText } from '@/ui/controls';

/** The screen's error line: the load's failure and a refused action's, the same text once. */
export function ErrorLines({ texts }: { texts: readonly (string | undefined)[] }) {
  const shown = [...new Set(texts.filter((text): text is string => !!text))];
  return shown.map((text) => <ErrorText key={text}>{text}</ErrorText>);
}
