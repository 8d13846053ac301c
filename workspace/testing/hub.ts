// The frame's fake connection with the calls of the workspace screens, each a mock that a test
// answers; `installHub` puts one in place of the frame's own.
import type { ChatInfo, ProjectOverview, ScheduleDetail, ScheduleInfo } from '@/protocol';
import { chatInfo } from '@/core/testing/records';
import { FakeHub, fakeHubContext, resetFrame } from '@/ui/shell/testing/fakeFrame';

export class WorkspaceHub extends FakeHub {
  readonly createProject = jest.fn(async (_name: string) => {});
  readonly listSchedules = jest.fn(async (): Promise<ScheduleInfo[]> => []);
  readonly getSchedule = jest.fn(async (_id: string): Promise<ScheduleDetail> => {
    throw new Error('no detail');
  });
  readonly createSchedule = jest.fn(async (_request: object) => {});
  readonly updateSchedule = jest.fn(async (_id: string, _patch: object) => {});
  readonly deleteSchedule = jest.fn(async (_id: string) => {});
  readonly runSchedule = jest.fn(async (_id: string) => {});
  readonly projectOverview = jest.fn(async (_projectId: string): Promise<ProjectOverview> => {
    throw new Error('no overview');
  });
  readonly listChats = jest.fn(async (_projectId: string): Promise<ChatInfo[]> => []);
  readonly createChat = jest.fn(async (projectId: string) => chatInfo('c-new', { projectId }));

  /** A `schedules_changed` notice. */
  schedulesChanged() {
    this.schedulesVersion += 1;
    this.set({});
  }
}

/** A fresh frame (empty lists, path "/") whose connection is a `WorkspaceHub`. */
export function installHub(): WorkspaceHub {
  resetFrame();
  const hub = new WorkspaceHub();
  fakeHubContext.setHub(hub);
  return hub;
}

export { deferred } from '@/core/testing/deferred';
