// The client of one employee conversation, made of its parts: the connection, the event log, where
// the conversation stands, the routing of what the server sends, the overload queue, and the thread
// and turn operations. The parts know each other only through the small interfaces they declare.
import { appServerUrl } from "../endpoints";
import type { ImageAttachment } from "../images";
import type { UserInputAnswers } from "../questions/types";
import type { TurnInputItem } from "../turn-input";
import type { VoiceAttachment } from "../voice/types";
import { AppServerConnection, type RequestOptions, type RpcResponse } from "./connection";
import { Conversation } from "./conversation";
import { EventLog } from "./event-log";
import type { AppServerEvent, AppServerEventInput, AppServerEventListener, RequestId } from "./events";
import { ItemLedger } from "./item-ledger";
import { NotificationRouter } from "./notifications";
import type { AppServerClientOptions, ResolvedClientOptions } from "./options";
import { OverloadQueue } from "./overload";
import type { ForkedThread, ThreadSummary, ThreadTurn } from "./records";
import { ServerRequestRouter } from "./server-requests";
import { ThreadOperations } from "./threads";
import { TurnOperations } from "./turns";

export class AppServerClient {
  readonly opts: ResolvedClientOptions;
  private readonly conversation: Conversation;
  private readonly log: EventLog;
  private readonly connection: AppServerConnection;
  private readonly overload: OverloadQueue;
  private readonly serverRequests: ServerRequestRouter;
  private readonly threads: ThreadOperations;
  private readonly turns: TurnOperations;

  constructor(opts: ResolvedClientOptions) {
    this.opts = opts;
    const emit = (event: AppServerEventInput) => {
      this.log.emit(event);
    };
    const conversation = new Conversation(opts, emit);
    const ledger = new ItemLedger();
    this.conversation = conversation;
    this.log = new EventLog(() => conversation.threadId);
    // The host reaches parts made below: it is called only once frames arrive or a socket comes back.
    const connection: AppServerConnection = new AppServerConnection(opts, {
      emit,
      threadId: () => conversation.threadId,
      // A request the server sends again on a resume waits, like its notifications, for the history;
      // only a running turn asks the boss anything.
      onServerRequest: (id, method, params) =>
        notifications.inOrder(() => {
          overload.turnRunning();
          serverRequests.handle(id, method, params);
        }),
      onNotification: (method, params) => notifications.handle(method, params),
      resumeThread: (isCurrent) => threads.resumeAfterOutage(isCurrent),
    });
    const overload = new OverloadQueue({ opts, requests: connection, conversation, ledger, emit });
    const serverRequests = new ServerRequestRouter({
      reply: (id, result) => connection.reply(id, result),
      refuse: (id, error) => connection.refuse(id, error),
      emit,
      ledger,
    });
    const notifications = new NotificationRouter({ conversation, emit, ledger, overload, serverRequests });
    const threads: ThreadOperations = new ThreadOperations({
      opts,
      requests: connection,
      conversation,
      ledger,
      serverRequests,
      overload,
      notifications,
    });
    this.connection = connection;
    this.overload = overload;
    this.serverRequests = serverRequests;
    this.threads = threads;
    this.turns = new TurnOperations({
      opts,
      requests: connection,
      conversation,
      emit,
      ledger,
      threads,
      overload,
    });
  }

  // ---- where the conversation stands ------------------------------------------------------------

  /** The conversation's current thread; a page detaches the conversation by setting it empty. */
  get threadId(): string {
    return this.conversation.threadId;
  }

  set threadId(threadId: string) {
    this.conversation.threadId = threadId;
  }

  /** The running turn. */
  get turnId(): string {
    return this.conversation.turnId;
  }

  set turnId(turnId: string) {
    this.conversation.turnId = turnId;
  }

  noteThreadModel(threadId: string, model: unknown): void {
    this.conversation.noteThreadModel(threadId, model);
  }

  // ---- connection ---------------------------------------------------------------------------------

  connect(): Promise<void> {
    return this.connection.connect();
  }

  close(): void {
    this.overload.dispose();
    this.connection.close();
  }

  /** Waits (at most 15 s) for a usable socket, then sends. */
  request(method: string, params: unknown, options: RequestOptions = {}): Promise<RpcResponse> {
    return this.connection.request(method, params, options);
  }

  /** Sends on the current socket at once; never throws synchronously. */
  rawRequest(method: string, params: unknown, options: RequestOptions = {}): Promise<RpcResponse> {
    return this.connection.rawRequest(method, params, options);
  }

  send(frame: object): void {
    this.connection.send(frame);
  }

  /** Brings the connection back after the page returns; concurrent calls share one recovery. */
  recover(): Promise<void> {
    return this.connection.recover();
  }

  // ---- event log ----------------------------------------------------------------------------------

  get events(): AppServerEvent[] {
    return this.log.events;
  }

  emit(event: AppServerEventInput): AppServerEvent {
    return this.log.emit(event);
  }

  onEvent(listener: AppServerEventListener): () => void {
    return this.log.onEvent(listener);
  }

  fetchEvents(afterSeq: number): AppServerEvent[] {
    return this.log.fetchEvents(afterSeq);
  }

  // ---- the server's requests and the overload queue -----------------------------------------------

  /**
   * Answers an open question request; true when the reply went out. The answer is remembered either
   * way, and a reply that could not be written leaves the request open so it can be answered again.
   */
  answerUserInput(id: RequestId, answers: UserInputAnswers): boolean {
    return this.serverRequests.answerUserInput(id, answers);
  }

  /** Answers an open approval request with the decision; true when the reply went out. */
  answerApproval(id: RequestId, decision: string): boolean {
    return this.serverRequests.answerApproval(id, decision);
  }

  /** The boss stops the queued retry. */
  overloadedStop(): void {
    this.overload.stop();
  }

  /** The boss resumes a stopped queue: one try at once. */
  overloadedResume(): void {
    this.overload.resume();
  }

  // ---- threads ------------------------------------------------------------------------------------

  /** Starts a new thread for the conversation; its id. */
  startThread(): Promise<string> {
    return this.threads.startThread();
  }

  /** Resumes a thread and makes it the conversation's; its turns, a turn in progress becoming ours. */
  resumeThread(threadId: string, options: { timeoutMs?: number } = {}): Promise<ThreadTurn[]> {
    return this.threads.resumeThread(threadId, options);
  }

  isResumedRunning(): boolean {
    return this.conversation.resumedRunning;
  }

  isResumedWaitingOnUserInput(): boolean {
    return this.conversation.resumedWaitingOnUserInput;
  }

  isResumedWaitingOnApproval(): boolean {
    return this.conversation.resumedWaitingOnApproval;
  }

  resumedThreadSource(): string {
    return this.conversation.resumedThreadSource;
  }

  /** The turns the last resume of the thread found, after a reconnect too. */
  resumedTurns(): readonly ThreadTurn[] {
    return this.conversation.resumedTurns;
  }

  listThreads(limit?: number): Promise<ThreadSummary[]> {
    return this.threads.listThreads(limit);
  }

  renameThread(threadId: string, name: string): Promise<void> {
    return this.threads.renameThread(threadId, name);
  }

  deleteThread(threadId: string): Promise<void> {
    return this.threads.deleteThread(threadId);
  }

  archiveThread(threadId: string): Promise<void> {
    return this.threads.archiveThread(threadId);
  }

  /** The new thread, or null when the server named none. */
  forkThread(threadId: string): Promise<ForkedThread | null> {
    return this.threads.forkThread(threadId);
  }

  threadGoalSetStatus(threadId: string, status: string): Promise<void> {
    return this.threads.threadGoalSetStatus(threadId, status);
  }

  threadGoalClear(threadId: string): Promise<void> {
    return this.threads.threadGoalClear(threadId);
  }

  generateThreadRecap(threadId: string, mode: string): Promise<string> {
    return this.threads.generateThreadRecap(threadId, mode);
  }

  /** A file of the employee's workspace, as bytes. */
  readFile(path: string): Promise<Uint8Array> {
    return this.threads.readFile(path);
  }

  // ---- turns --------------------------------------------------------------------------------------

  /**
   * Starts a turn with the boss's message, starting a thread first when there is none; the new
   * turn's id. The "user" event goes out before anything is sent, so the message shows even when the
   * turn then fails.
   */
  startTurn(
    text: string,
    images: readonly ImageAttachment[] = [],
    voice?: VoiceAttachment,
    input?: readonly TurnInputItem[],
  ): Promise<string> {
    return this.turns.startTurn(text, images, voice, input);
  }

  /** Adds the boss's words to the running turn; false when there is none or the server refused. */
  steerTurn(text: string, images: readonly ImageAttachment[] = []): Promise<boolean> {
    return this.turns.steerTurn(text, images);
  }

  /** Asks the server to stop the running turn; its end arrives as "turn/completed". */
  interruptTurn(): void {
    this.turns.interruptTurn();
  }
}

export function createAppServerClient(options: AppServerClientOptions): AppServerClient {
  return new AppServerClient({ ...options, url: options.url ?? appServerUrl() });
}
