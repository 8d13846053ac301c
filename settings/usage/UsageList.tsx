/*
 * Picks one of three views for a list of limit windows: a loading line, an empty line or the rows.
 */
import { useT } from '@/core/i18n';
import type { UsageWindow } from '@/protocol';

import { UsageMuted, UsageRows } from './UsageCard';
import { UsageRow } from './UsageRow';

/** The limit windows in the order given; absent while they load. */
export function UsageList({ windows }: { windows: readonly UsageWindow[] | undefined }) {
  const t = useT();
  if (!windows) return <UsageMuted text={t('common.loading')} />;
  // An empty array is truthy, so it passes the check above and needs its own text.
  if (windows.length === 0) return <UsageMuted text={t('usage.empty')} />;
  return (
    <UsageRows>
      {windows.map((window, index) => (
        <UsageRow key={`${window.type}-${index}`} window={window} />
      ))}
    </UsageRows>
  );
}
