// Records of the workspace screens' tests.
import type { ChatInfo, ScheduleInfo, ScheduleRun, ThreadState } from '@/protocol';
import { chatInfo } from '@/core/testing/records';

/** A read thread of project p1 in the given stored state. */
export function thread(
  id: string,
  threadState: ThreadState | null,
  fields: Partial<ChatInfo> = {},
): ChatInfo {
  return chatInfo(id, {
    projectId: 'p1',
    title: `Thread ${id}`,
    role: 'thread',
    parentChatId: 'coordinator',
    resolvedAt: null,
    threadState,
    summary: null,
    unread: false,
    // Noon in the device's own zone: the rows show Mar 14 in any zone.
    updatedAt: new Date(2026, 2, 14, 12, 0).getTime(),
    ...fields,
  });
}

/** An enabled daily task of project p1 that has not run yet. */
export function schedule(id: string, fields: Partial<ScheduleInfo> = {}): ScheduleInfo {
  return {
    id,
    projectId: 'p1',
    title: `Task ${id}`,
    prompt: `Prompt of ${id}`,
    cron: '0 9 * * *',
    runAt: null,
    timezone: 'Europe/Berlin',
    target: 'new',
    chatId: null,
    model: null,
    effort: null,
    mode: 'default',
    enabled: true,
    nextRunAt: null,
    failures: 0,
    lastRun: null,
    createdBy: 'owner',
    wakeup: false,
    createdAt: 1,
    updatedAt: 2,
    ...fields,
  };
}

export function run(id: number, fields: Partial<ScheduleRun> = {}): ScheduleRun {
  return {
    id,
    scheduleId: 's1',
    at: Date.UTC(2026, 2, 14, 8, 0),
    chatId: null,
    status: 'ok',
    manual: false,
    ...fields,
  };
}
