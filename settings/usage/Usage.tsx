/*
 * Asks the hub for usage on mount and again when the hub changes, then hands the windows and the
 * models to their lists. Both states start undefined, meaning loading, and any answer or failure
 * turns them into arrays, so neither list stays in loading.
 */
import { useEffect, useState } from 'react';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { resetLabel, visibleUsage } from '@/core/labels';
import { MODEL_USAGE_PROTOCOL, type ModelUsage, type UsageWindow } from '@/protocol';

import { Heading, Note } from '../kit';
import { ModelUsageList } from './ModelUsageList';
import { UsageList } from './UsageList';

/** When the hub last heard of the shown windows; 0 when it never did. */
function receivedAt(windows: readonly UsageWindow[]): number {
  // Starting from 0 also lets `reduce` take an empty list, which would throw without a start
  // value.
  return windows.reduce((latest, window) => Math.max(latest, window.updatedAt), 0);
}

/** The subscription's limit windows and, from protocol 3, the week's spend per model. */
export function Usage() {
  const t = useT();
  const hub = useHub();
  const [windows, setWindows] = useState<UsageWindow[] | undefined>(undefined);
  const [models, setModels] = useState<ModelUsage[] | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer from a replaced hub is dropped.
    let live = true;
    hub.getUsage().then(
      (reply) => {
        if (!live) return;
        // Filtered before it is stored, so the list and the date below it rest on the same
        // windows.
        setWindows(visibleUsage(reply.windows));
        setModels(reply.models ?? []);
      },
      () => {
        // Shown like a reply without data.
        if (!live) return;
        setWindows([]);
        setModels([]);
      },
    );
    return () => {
      live = false;
    };
  }, [hub]);

  const received = windows ? receivedAt(windows) : 0;
  return (
    <>
      <Heading text={t('usage.limits')} />
      <UsageList windows={windows} />
      {received ? <Note text={t('usage.updatedAt', { when: resetLabel(received) })} /> : null}
      <Note text={t('usage.note')} />
      {hub.protocol >= MODEL_USAGE_PROTOCOL ? (
        <>
          <Heading text={t('usage.models')} />
          <ModelUsageList models={models} />
          <Note text={t('usage.models.note')} />
        </>
      ) : null}
    </>
  );
}
