/*
 * Turns hub operations into HTTP requests, each with a method, a path and sometimes a body.
 * Methods whose answer is needed go through `ask`, which reads it as JSON, and the others through
 * `tell`; both send with `hubFetch` and the shared `target`. `upload` and `artifactContent` call
 * `fetch` themselves, since one sends raw bytes and the other hands back an unread answer.
 * `target` ties the requests to the inherited socket side, as its callback sets the connection's
 * state to 'unauthorized'.
 */
import type { z } from 'zod';

import { t } from '@/core/i18n';
import type {
  AccountInfo,
  AddMcpServerRequest,
  ArtifactDetail,
  ArtifactInfo,
  ArtifactKind,
  AvailablePlugins,
  ChatInfo,
  ClaudeLoginStart,
  ClaudeUpdateResult,
  CreateScheduleRequest,
  DefaultModel,
  DeviceInfo,
  HubSettings,
  MarketplaceInfo,
  McpList,
  MemoryFile,
  MemoryFileInfo,
  ModelInfo,
  Overview,
  PairingCode,
  PluginCommandResult,
  PluginInfo,
  ProjectInfo,
  ProjectOverview,
  ScheduleDetail,
  ScheduleInfo,
  ServerInfo,
  ServerSettings,
  SkillFile,
  SkillInfo,
  UpdateChatRequest,
  UpdateScheduleRequest,
  UploadInfo,
  UsageInfo,
} from '@/protocol';

import { errorText } from './errorText';
import { HubError } from './HubError';
import {
  checked,
  enc,
  hubFetch,
  isSuccess,
  readAnswer,
  type Method,
  type RequestTarget,
} from './request';
import { SocketConnection } from './socket';
import type { Credentials, HubConnectionOptions } from './types';

export type ListArtifactsOptions = { kind?: ArtifactKind; limit?: number };

/**
 * The app's one connection to the paired hub: the socket side (streams, states, counters)
 * and one operation per HTTP call. No request has a time limit or a retry.
 */
export class HubConnection extends SocketConnection {
  private readonly target: RequestTarget;

  constructor(creds: Credentials, options: HubConnectionOptions = {}) {
    super(creds, options);
    // The arrow function keeps `this`, so a request that calls `unauthorized` long after
    // construction still changes this connection's state.
    this.target = { creds, unauthorized: () => this.setState('unauthorized') };
  }

  listProjects(): Promise<ProjectInfo[]> {
    return this.ask('GET', '/projects');
  }

  createProject(name: string): Promise<void> {
    return this.tell('POST', '/projects', { name });
  }

  listChats(projectId: string): Promise<ChatInfo[]> {
    return this.ask('GET', `/projects/${enc(projectId)}/chats`);
  }

  projectOverview(projectId: string): Promise<ProjectOverview> {
    return this.ask('GET', `/projects/${enc(projectId)}/overview`);
  }

  overview(): Promise<Overview> {
    return this.ask('GET', '/overview');
  }

  listRecentChats(limit = 50): Promise<ChatInfo[]> {
    return this.ask('GET', `/chats?limit=${enc(String(limit))}`);
  }

  getAccount(): Promise<AccountInfo> {
    return this.ask('GET', '/account');
  }

  /**
   * Login takes two calls: this one starts it and `finishClaudeLogin` sends the code, while
   * `cancelClaudeLogin` deletes the same path. Nothing here remembers an open login or enforces
   * the order, so the caller must keep to it.
   */
  startClaudeLogin(): Promise<ClaudeLoginStart> {
    return this.ask('POST', '/account/login');
  }

  finishClaudeLogin(code: string): Promise<void> {
    return this.tell('POST', '/account/login/code', { code });
  }

  cancelClaudeLogin(): Promise<void> {
    return this.tell('DELETE', '/account/login');
  }

  claudeLogout(): Promise<void> {
    return this.tell('POST', '/account/logout');
  }

  getUsage(): Promise<UsageInfo> {
    return this.ask('GET', '/usage');
  }

  unpair(): Promise<void> {
    return this.tell('POST', '/unpair', {});
  }

  getSettings(): Promise<HubSettings> {
    return this.ask('GET', '/settings');
  }

  /**
   * Resolves to the settings in the hub's answer, not to the object passed in.
   */
  saveSettings(settings: HubSettings): Promise<HubSettings> {
    return this.ask('PUT', '/settings', settings);
  }

  listMemory(): Promise<MemoryFileInfo[]> {
    return this.ask('GET', '/memory');
  }

  getMemory(id: string): Promise<MemoryFile> {
    return this.ask('GET', `/memory/${enc(id)}`);
  }

  /**
   * `baseUpdatedAt` must be given, with null as the explicit value for having none; it goes out
   * beside the content.
   */
  saveMemory(id: string, content: string, baseUpdatedAt: number | null): Promise<MemoryFile> {
    return this.ask('PUT', `/memory/${enc(id)}`, { content, baseUpdatedAt });
  }

  listMcp(projectId?: string, fresh = false): Promise<McpList> {
    // Only the parts that are set go into the query: project 'a' with `fresh` gives
    // `/mcp?project=a&fresh=1`, and no arguments give plain `/mcp`. A false `fresh` is left out,
    // not sent as 0.
    const query = [
      projectId !== undefined ? `project=${enc(projectId)}` : undefined,
      fresh ? 'fresh=1' : undefined,
    ].filter((part) => part !== undefined);
    return this.ask('GET', query.length > 0 ? `/mcp?${query.join('&')}` : '/mcp');
  }

  addMcp(request: AddMcpServerRequest): Promise<void> {
    return this.tell('POST', '/mcp', request);
  }

  removeMcp(name: string, projectId?: string): Promise<void> {
    // Without a project the request names the server alone; callers removing a project's server
    // must pass the project's id as well.
    const query = projectId !== undefined ? `?project=${enc(projectId)}` : '';
    return this.tell('DELETE', `/mcp/${enc(name)}${query}`);
  }

  getServer(): Promise<ServerInfo> {
    return this.ask('GET', '/server');
  }

  updateClaude(): Promise<ClaudeUpdateResult> {
    return this.ask('POST', '/server/claude/update');
  }

  saveServerSettings(settings: ServerSettings): Promise<ServerSettings> {
    return this.ask('PUT', '/server/settings', settings);
  }

  listPlugins(): Promise<PluginInfo[]> {
    return this.ask('GET', '/plugins');
  }

  searchPlugins(query: string, limit = 30): Promise<AvailablePlugins> {
    return this.ask('GET', `/plugins/available?q=${enc(query)}&limit=${enc(String(limit))}`);
  }

  installPlugin(id: string): Promise<PluginCommandResult> {
    return this.ask('POST', '/plugins', { id });
  }

  setPluginEnabled(id: string, enabled: boolean): Promise<PluginCommandResult> {
    return this.ask('PATCH', `/plugins/${enc(id)}`, { enabled });
  }

  updatePlugin(id: string): Promise<PluginCommandResult> {
    return this.ask('POST', `/plugins/${enc(id)}/update`, {});
  }

  /**
   * Read with `ask` although it is a DELETE, unlike `deleteSkill`, because the answer carries a
   * `PluginCommandResult` that `tell` would drop.
   */
  uninstallPlugin(id: string): Promise<PluginCommandResult> {
    return this.ask('DELETE', `/plugins/${enc(id)}`);
  }

  listMarketplaces(): Promise<MarketplaceInfo[]> {
    return this.ask('GET', '/marketplaces');
  }

  addMarketplace(source: string): Promise<PluginCommandResult> {
    return this.ask('POST', '/marketplaces', { source });
  }

  removeMarketplace(name: string): Promise<PluginCommandResult> {
    return this.ask('DELETE', `/marketplaces/${enc(name)}`);
  }

  listSkills(): Promise<SkillInfo[]> {
    return this.ask('GET', '/skills');
  }

  getSkill(scope: string, name: string): Promise<SkillFile> {
    return this.ask('GET', `/skills/${enc(scope)}/${enc(name)}`);
  }

  saveSkill(
    scope: string,
    name: string,
    content: string,
    baseUpdatedAt: number | null,
  ): Promise<SkillFile> {
    return this.ask('PUT', `/skills/${enc(scope)}/${enc(name)}`, { content, baseUpdatedAt });
  }

  deleteSkill(scope: string, name: string): Promise<void> {
    return this.tell('DELETE', `/skills/${enc(scope)}/${enc(name)}`);
  }

  listDevices(): Promise<DeviceInfo[]> {
    return this.ask('GET', '/devices');
  }

  revokeDevice(id: string): Promise<void> {
    return this.tell('DELETE', `/devices/${enc(id)}`);
  }

  createPairingCode(): Promise<PairingCode> {
    return this.ask('POST', '/devices/pairing-code');
  }

  listModels(): Promise<ModelInfo[]> {
    return this.ask('GET', '/models');
  }

  getDefaultModel(): Promise<DefaultModel> {
    return this.ask('GET', '/models/default');
  }

  getChat(id: string): Promise<ChatInfo> {
    return this.ask('GET', `/chats/${enc(id)}`);
  }

  updateChat(id: string, patch: UpdateChatRequest): Promise<void> {
    return this.tell('PATCH', `/chats/${enc(id)}`, patch);
  }

  /** Deletes the chat on the hub, and only then what is held for it here. */
  async deleteChat(id: string): Promise<void> {
    // When this call rejects, `forget` does not run and the error goes to the caller, so the
    // chat's local data stays.
    await this.tell('DELETE', `/chats/${enc(id)}`);
    this.forget(id);
  }

  /** Uploads a file's raw bytes into a chat; 413 fails with the too-large text whatever the hub says. */
  async upload(chatId: string, name: string, bytes: Uint8Array | ArrayBuffer): Promise<UploadInfo> {
    // The bytes are the whole body, so the file name travels in the query. Calling `fetch`
    // directly means that the token header and the status handling must be done here.
    const response = await fetch(
      `${this.creds.url}/chats/${enc(chatId)}/uploads?name=${enc(name)}`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${this.creds.token}`,
          'content-type': 'application/octet-stream',
        },
        body: bytes as BodyInit,
      },
    );
    // A 401 marks the connection unauthorized and then falls through to the last throw, so the
    // caller still gets a `HubError`. The 413 branch throws without reading the answer's body.
    if (response.status === 401) this.target.unauthorized();
    else if (response.status === 413) throw new HubError(413, t('attach.tooLarge'));
    else if (isSuccess(response.status)) return (await response.json()) as UploadInfo;
    throw new HubError(response.status, await errorText(response));
  }

  listArtifacts(options: ListArtifactsOptions = {}): Promise<ArtifactInfo[]> {
    // Kinds are plain words, sent as they are.
    const kind = options.kind !== undefined ? `&kind=${options.kind}` : '';
    // The limit is 200 when none is given, while `??` lets an explicit 0 through. It comes first
    // in the query, so `kind` can be added with a leading `&`.
    return this.ask('GET', `/artifacts?limit=${enc(String(options.limit ?? 200))}${kind}`);
  }

  deleteArtifact(id: string): Promise<void> {
    return this.tell('DELETE', `/artifacts/${enc(id)}`);
  }

  listSchedules(): Promise<ScheduleInfo[]> {
    return this.ask('GET', '/schedules');
  }

  getSchedule(id: string): Promise<ScheduleDetail> {
    return this.ask('GET', `/schedules/${enc(id)}`);
  }

  /**
   * `z.input` is the schema's type before parsing, so a field with a default there may be left out
   * by callers. The request is sent as given, with no parse in this method.
   */
  createSchedule(request: z.input<typeof CreateScheduleRequest>): Promise<void> {
    return this.tell('POST', '/schedules', request);
  }

  updateSchedule(id: string, patch: UpdateScheduleRequest): Promise<void> {
    return this.tell('PATCH', `/schedules/${enc(id)}`, patch);
  }

  deleteSchedule(id: string): Promise<void> {
    return this.tell('DELETE', `/schedules/${enc(id)}`);
  }

  runSchedule(id: string): Promise<void> {
    return this.tell('POST', `/schedules/${enc(id)}/run`);
  }

  getArtifact(id: string): Promise<ArtifactDetail> {
    return this.ask('GET', `/artifacts/${enc(id)}`);
  }

  /** The answer for an artifact's content (latest, or one numbered version), its body unread. */
  async artifactContent(id: string, version?: number): Promise<Response> {
    // Only undefined means the latest content; version 3 gives `versions/3`.
    const tail = version === undefined ? 'content' : `versions/${version}`;
    const response = await fetch(`${this.creds.url}/artifacts/${enc(id)}/${tail}`, {
      headers: { authorization: `Bearer ${this.creds.token}` },
    });
    return checked(this.target, response);
  }

  /**
   * The answer is not read, so the caller learns nothing about the stored version from this call.
   */
  saveDoc(id: string, content: string, baseVersion: number): Promise<void> {
    return this.tell('POST', `/artifacts/${enc(id)}/versions`, { content, baseVersion });
  }

  /**
   * Each call makes a new request, as a response's body can be read only once.
   */
  async artifactText(id: string, version?: number): Promise<string> {
    return (await this.artifactContent(id, version)).text();
  }

  /**
   * Keeps the bytes undecoded; `artifactText` decodes them as UTF-8, which would damage binary
   * content.
   */
  async artifactBlob(id: string, version?: number): Promise<Uint8Array> {
    return new Uint8Array(await (await this.artifactContent(id, version)).arrayBuffer());
  }

  /**
   * An omitted title is sent as an empty text, not left out of the body.
   */
  createChat(projectId: string, title = ''): Promise<ChatInfo> {
    return this.ask('POST', `/projects/${enc(projectId)}/chats`, { title });
  }

  /** A call whose answer is read as JSON. */
  private async ask<T>(method: Method, path: string, body?: unknown): Promise<T> {
    // `T` is inferred from the calling method's declared return type, so that declaration must
    // match what the path answers.
    return readAnswer<T>(await hubFetch(this.target, method, path, body));
  }

  /** A call whose answer no caller reads: any body, or none, will do. */
  private async tell(method: Method, path: string, body?: unknown): Promise<void> {
    // Awaited so that a failed request rejects the caller's promise. A method moved from here to
    // `ask` needs an answer with a JSON body.
    await hubFetch(this.target, method, path, body);
  }
}
