import { describe, expect, it, vi } from "vitest";
import type { AgentConnection } from "../../../standin/agent-server.ts";
import type { RpcId } from "../../../standin/jsonrpc.ts";
import type { AppServerClient } from "./client";
import type { AppServerEventInput, RequestId } from "./events";
import { fakeTheClock, nextEvent, setUpAgentHarness, until } from "./fixtures/harness";
import { ServerRequestRouter } from "./server-requests";

const harness = setUpAgentHarness();

type Params = Record<string, unknown>;

/**
 * A thread is started first because starting one clears remembered answers; later steps then begin
 * from an empty memory. The connection returned is the server's end of the same socket, used to
 * send requests and read replies.
 */
async function connected(): Promise<{ client: AppServerClient; connection: AgentConnection }> {
  const client = harness.client();
  await client.connect();
  await client.startThread();
  return { client, connection: await harness.server.waitForConnection(1) };
}

/** Sends server requests and waits until the client has handled them (a marker event follows). */
async function ask(
  client: AppServerClient,
  connection: AgentConnection,
  ...requests: [RpcId, string, Params][]
): Promise<string[]> {
  // The log length doubles as the seq of the last event, since seq numbers start at 1, so it can
  // be passed to fetchEvents to get just what is new.
  const from = client.events.length;
  connection.send([
    ...requests.map(([id, request, params]) => ({ request, id, params: params as never })),
    { notify: "thread/unarchived", params: { threadId: "marker" } },
  ]);
  // Both conditions are needed: an earlier call leaves its own marker at the end of the log, so
  // without the length check a second call would return before its requests were handled.
  await until(() => client.events.length > from && client.events.at(-1)?.threadId === "marker", "the marker");
  // The marker proves that the client has read the requests, not that its replies have arrived.
  // The extra round trip makes them visible to repliesTo, which callers read straight afterwards.
  await flush(client);
  return client
    .fetchEvents(from)
    .slice(0, -1)
    .map((event) => event.type);
}

/** Whatever the client wrote before has reached the server once a request of its own is answered. */
const flush = (client: AppServerClient) => client.rawRequest("thread/loaded/list", {});

/** The client's replies to the server request id, as received. */
const repliesTo = (connection: AgentConnection, id: RpcId) =>
  connection.received.filter(
    (frame) =>
      typeof frame === "object" &&
      frame !== null &&
      !Array.isArray(frame) &&
      frame.id === id &&
      !("method" in frame),
  );

const COMMAND = "item/commandExecution/requestApproval";
const FILE = "item/fileChange/requestApproval";
const QUESTION = "item/tool/requestUserInput";
const command = (itemId: string) => ({ itemId, command: "ls", cwd: "/root", reason: "look" });
/**
 * Answers are keyed by the question's id, here "depth", and that key comes back in the reply's
 * result.
 */
const question = (itemId: string) => ({
  itemId,
  turnId: "t-1",
  questions: [{ id: "depth", question: "How deep?", options: [{ label: "Quick" }] }],
});

describe("approval requests", () => {
  it("shows the command unwrapped and cut, keeps it whole beside, and names the item's paths", async () => {
    const { client, connection } = await connected();
    // 205 characters in all, 5 for "echo " and 200 for the filler, so the 160-character cut really
    // takes something away.
    const long = `echo ${"x".repeat(200)}`;
    // The approval request for a file change names only the item; its paths come from this earlier
    // notification. The empty path is there to be dropped, leaving "a.md" and "b.md".
    connection.send([
      {
        notify: "item/started",
        params: {
          item: {
            type: "fileChange",
            id: "f-1",
            changes: [{ path: "a.md" }, { path: "" }, { path: "b.md" }],
          },
        },
      },
    ]);
    await ask(
      client,
      connection,
      [1, FILE, { itemId: "f-1", reason: "write" }],
      [2, COMMAND, { command: `bash -lc '${long}'` }],
    );
    const [patch, run] = client.events.filter((event) => event.type === "approval");
    expect(patch).toMatchObject({
      id: 1,
      method: FILE,
      kind: "fileChange",
      itemId: "f-1",
      paths: ["a.md", "b.md"],
    });
    expect(run).toMatchObject({
      id: 2,
      kind: "command",
      command: long.slice(0, 160),
      fullCommand: long,
      paths: [],
    });
  });

  // A repeated id alone is not enough for a replay: method and item must match too, otherwise a
  // new request that reuses id 0 would get the old decision without anyone seeing it. Id 0 also
  // guards against ids being tested for truthiness.
  it.each([
    ["the same method and item", COMMAND, "c-1", true],
    ["another item", COMMAND, "c-2", false],
    ["another method", FILE, "c-1", false],
  ])("answers a repeated id with %s from memory: %s", async (_label, method, itemId, replayed) => {
    const { client, connection } = await connected();
    expect(await ask(client, connection, [0, COMMAND, command("c-1")])).toEqual(["approval"]);
    expect(client.answerApproval(0, "decline")).toBe(true);
    const types = await ask(client, connection, [0, method, command(itemId)]);
    expect(types).toEqual(replayed ? [] : ["approval"]);
    // A replay writes the stored decision a second time and logs no event; without one there is
    // still just the first reply, because the new request waits for its own answer.
    expect(repliesTo(connection, 0)).toHaveLength(replayed ? 2 : 1);
    expect(repliesTo(connection, 0)[0]).toEqual({ jsonrpc: "2.0", id: 0, result: { decision: "decline" } });
    if (replayed) return;
    // The new request is answered on its own.
    expect(client.answerApproval(0, "accept")).toBe(true);
    await flush(client);
    expect(repliesTo(connection, 0)[1]).toEqual({ jsonrpc: "2.0", id: 0, result: { decision: "accept" } });
  });

  it("shows a request repeated while open once, and forgets answers when a thread starts", async () => {
    const { client, connection } = await connected();
    // Both copies come in one send, so the second is met while the first is open and unanswered;
    // it adds neither an event nor a reply.
    expect(await ask(client, connection, [5, COMMAND, command("c-1")], [5, COMMAND, command("c-1")])).toEqual(
      ["approval"],
    );
    client.answerApproval(5, "accept");
    await client.startThread();
    expect(await ask(client, connection, [5, COMMAND, command("c-1")])).toEqual(["approval"]);
    // The one reply is the answer given before the new thread started. Had the memory survived
    // startThread, a second would have been sent at once.
    expect(repliesTo(connection, 5)).toHaveLength(1);
  });

  it("answers a tool approval with an action, other elicitations with cancel, anything else with {}", async () => {
    const { client, connection } = await connected();
    // The meta field marks this elicitation as a tool approval. The second elicitation below lacks
    // it, so it is cancelled without being shown.
    const tool = {
      serverName: "matters",
      message: "ok?",
      meta: { codex_approval_kind: "mcp_tool_call", tool_name: "close_matter" },
    };
    await ask(
      client,
      connection,
      ["e-1", "mcpServer/elicitation/request", tool],
      ["e-2", "mcpServer/elicitation/request", { mode: "url" }],
      ["x-1", "x/other", {}],
    );
    // The marker is the last event, so the approval is the one before it; the other two requests
    // logged nothing. The command text is joined from the server's name and the tool's name.
    expect(client.events[client.events.length - 2]).toMatchObject({
      kind: "mcpTool",
      command: "matters · close_matter",
      reason: "ok?",
    });
    client.answerApproval("e-1", "accept");
    await flush(client);
    // Same choice, other wording: an elicitation expects "action" with a content field where a
    // command approval expects "decision".
    expect(repliesTo(connection, "e-1")).toEqual([
      { jsonrpc: "2.0", id: "e-1", result: { action: "accept", content: null } },
    ]);
    expect(repliesTo(connection, "e-2")).toEqual([
      { jsonrpc: "2.0", id: "e-2", result: { action: "cancel", content: null } },
    ]);
    expect(repliesTo(connection, "x-1")).toEqual([{ jsonrpc: "2.0", id: "x-1", result: {} }]);
  });
});

describe("request ids", () => {
  it.each<[RpcId, RpcId]>([
    [0, 0],
    [0, "0"],
    [7, "7"],
    ["7", "7"],
    ["req-a", "req-a"],
  ])("a request %j answered as %j is answered with the id as it came", async (serverId, given) => {
    const { client, connection } = await connected();
    // The same id is used for an approval and a question at once. Both stay open and are answered
    // separately, so the two kinds must not overwrite each other.
    await ask(client, connection, [serverId, COMMAND, command("c-1")], [serverId, QUESTION, question("q-1")]);
    expect(client.answerApproval(given, "accept")).toBe(true);
    expect(client.answerUserInput(given, { depth: ["Quick"] })).toBe(true);
    await until(() => repliesTo(connection, serverId).length === 2);
    expect(repliesTo(connection, serverId)).toEqual([
      { jsonrpc: "2.0", id: serverId, result: { decision: "accept" } },
      { jsonrpc: "2.0", id: serverId, result: { answers: { depth: { answers: ["Quick"] } } } },
    ]);
    // The answered events carry the server's own id as well, so a request 7 answered as "7" is
    // logged as the number 7.
    expect(
      client.events
        .filter((event) => event.type.endsWith("-answered"))
        .map((event) => "id" in event && event.id),
    ).toEqual([serverId, serverId]);
  });

  it("prefers the exact id when a number and its text are both open, and ignores unknown ids", async () => {
    const { client, connection } = await connected();
    // With both forms open, matching by text alone would be ambiguous. Each answer below must
    // reach its exact id, which the different decisions make visible.
    await ask(client, connection, [7, COMMAND, command("c-1")], ["7", COMMAND, command("c-2")]);
    expect(client.answerApproval("7", "accept")).toBe(true);
    expect(client.answerApproval(7, "decline")).toBe(true);
    expect(client.answerApproval(8, "accept")).toBe(false);
    await until(() => repliesTo(connection, 7).length + repliesTo(connection, "7").length === 2);
    expect(repliesTo(connection, "7")).toEqual([{ jsonrpc: "2.0", id: "7", result: { decision: "accept" } }]);
    expect(repliesTo(connection, 7)).toEqual([{ jsonrpc: "2.0", id: 7, result: { decision: "decline" } }]);
  });

  it("closes requests the server resolved: an approval once, a question in both vocabularies", async () => {
    const { client, connection } = await connected();
    await ask(client, connection, [0, COMMAND, command("c-1")], [1, QUESTION, question("q-1")]);
    const from = client.events.length;
    connection.send([
      { notify: "serverRequest/resolved", params: { requestId: 0 } },
      { notify: "serverRequest/resolved", params: { requestId: "1" } },
    ]);
    // Two notifications give three events: one for the approval, and two for the question, which
    // is reported as resolved both as an approval and as user input. The question was asked with
    // the number 1 and resolved as "1", yet it is logged as 1.
    await until(() => client.events.length === from + 3);
    expect(
      client.fetchEvents(from).map((event) => ({ type: event.type, id: "id" in event ? event.id : null })),
    ).toEqual([
      { type: "approval-resolved", id: 0 },
      { type: "approval-resolved", id: 1 },
      { type: "user-input-resolved", id: 1 },
    ]);
    // A resolved request is no longer open, so a late answer returns false instead of being sent
    // to a server that has moved on.
    expect(client.answerApproval(0, "accept")).toBe(false);
    expect(client.answerUserInput(1, {})).toBe(false);
  });
});

describe("questions", () => {
  it("answers a request without questions at once, and numbers questions without ids", async () => {
    const { client, connection } = await connected();
    const types = await ask(
      client,
      connection,
      [3, QUESTION, { questions: [] }],
      [4, QUESTION, { itemId: "q-1", questions: [{ question: "a" }, { question: "b" }] }],
    );
    // Only request 4 is shown. Request 3 asks nothing, so there is nothing to wait for and it gets
    // an empty answer record straight away.
    expect(types).toEqual(["user-input"]);
    expect(repliesTo(connection, 3)).toEqual([{ jsonrpc: "2.0", id: 3, result: { answers: {} } }]);
    expect(client.events.at(-2)).toMatchObject({
      id: 4,
      itemId: "q-1",
      questions: [{ id: "q1" }, { id: "q2" }],
    });
  });

  it.each([
    ["the same item", "q-1", true],
    ["another item", "q-2", false],
  ])("answers a repeated question request for %s from memory: %s", async (_label, itemId, replayed) => {
    const { client, connection } = await connected();
    await ask(client, connection, [0, QUESTION, question("q-1")]);
    client.answerUserInput(0, { depth: ["Quick"] });
    // Resuming the same thread keeps the remembered answers, unlike starting a new one, so a
    // server that asks again afterwards is answered without the question being shown twice. The
    // item id decides: "q-1" is replayed, "q-2" is a new question.
    await client.resumeThread(client.threadId);
    expect(await ask(client, connection, [0, QUESTION, question(itemId)])).toEqual(
      replayed ? [] : ["user-input"],
    );
    expect(repliesTo(connection, 0)).toHaveLength(replayed ? 2 : 1);
  });

  it("shows a question still waiting again when the resumed thread asks it again, not on a mere repeat", async () => {
    const { client, connection } = await connected();
    await ask(client, connection, [0, QUESTION, question("q-1")]);
    // While the question is open a plain repeat stays silent. The resume in between is what allows
    // the same request to be shown once more.
    expect(await ask(client, connection, [0, QUESTION, question("q-1")])).toEqual([]);
    await client.resumeThread(client.threadId);
    expect(await ask(client, connection, [0, QUESTION, question("q-1")])).toEqual(["user-input"]);
  });

  it("keeps secret answers out of the log but sends them, again when asked again", async () => {
    const { client, connection } = await connected();
    const secret = {
      itemId: "q-1",
      questions: [
        { id: "token", question: "Token?", isSecret: true },
        { id: "depth", question: "Depth?" },
      ],
    };
    await ask(client, connection, [9, QUESTION, secret]);
    client.answerUserInput(9, { token: ["hunter2"], depth: ["Quick"] });
    // The secret question keeps its key with an empty list, so a reader of the log can see that it
    // was answered but not with what; the ordinary answer is logged in full.
    expect(client.events.at(-1)).toMatchObject({
      type: "user-input-answered",
      id: 9,
      answers: { token: [], depth: ["Quick"] },
    });
    await ask(client, connection, [9, QUESTION, secret]);
    const reply = {
      jsonrpc: "2.0",
      id: 9,
      result: { answers: { token: { answers: ["hunter2"] }, depth: { answers: ["Quick"] } } },
    };
    // Two equal replies show that the replay uses the full answers kept in memory, not the blanked
    // ones from the log. Replaying from the log would send an empty secret.
    expect(repliesTo(connection, 9)).toEqual([reply, reply]);
    expect(JSON.stringify(client.events)).not.toContain("hunter2");
  });
});

describe("an answer given while the socket is down", () => {
  it.each([
    ["the server asks again", true],
    ["the boss answers again", false],
  ])("reaches the server once it is back when %s", async (_label, serverAsksAgain) => {
    fakeTheClock();
    const { client, connection } = await connected();
    await ask(client, connection, [0, COMMAND, command("c-1")], [1, QUESTION, question("q-1")]);
    const closed = nextEvent(client, "ws-closed");
    connection.drop();
    await closed;
    // False means that the answer could not be written. It is kept all the same, and no answered
    // event is logged, so the request still counts as open.
    expect(client.answerApproval(0, "accept")).toBe(false);
    expect(client.answerUserInput(1, { depth: ["Quick"] })).toBe(false);
    expect(client.events.some((event) => event.type.endsWith("-answered"))).toBe(false);
    const reconnected = nextEvent(client, "reconnected");
    await vi.advanceTimersByTimeAsync(1000);
    await reconnected;
    const second = await harness.server.waitForConnection(2);
    if (serverAsksAgain) {
      // Being asked again sends the kept answers on the new socket. The answered events appear
      // only now, at the first successful write, and no new approval or question is shown.
      expect(await ask(client, second, [0, COMMAND, command("c-1")], [1, QUESTION, question("q-1")])).toEqual(
        ["approval-answered", "user-input-answered"],
      );
    } else {
      // The other choice, "decline" after "accept" and "Deep" after "Quick", shows that a later
      // answer replaces the unsent one and that the earlier one never goes out as well.
      expect(client.answerApproval(0, "decline")).toBe(true);
      expect(client.answerUserInput(1, { depth: ["Deep"] })).toBe(true);
    }
    await until(() => repliesTo(second, 0).length + repliesTo(second, 1).length === 2);
    expect(repliesTo(second, 0)).toEqual([
      { jsonrpc: "2.0", id: 0, result: { decision: serverAsksAgain ? "accept" : "decline" } },
    ]);
    expect(repliesTo(second, 1)).toEqual([
      {
        jsonrpc: "2.0",
        id: 1,
        result: { answers: { depth: { answers: [serverAsksAgain ? "Quick" : "Deep"] } } },
      },
    ]);
    // Answered now: a further press is ignored.
    expect(client.answerApproval(0, "accept")).toBe(false);
  });
});

/** JSON text of a value nested `levels` deep: deeper than JSON.stringify can write. */
const nested = (levels: number, open: string, inner: string, close: string) =>
  `${open.repeat(levels)}${inner}${close.repeat(levels)}`;

/** Writes the frame with one field of its params replaced by raw JSON text. */
const withRawField = (field: string, raw: string) => (frame: Record<string, unknown>) =>
  JSON.stringify({ ...frame, params: { ...(frame.params as object), [field]: "@raw@" } }).replace(
    '"@raw@"',
    raw,
  );

/** Writes the frame with the first question's id replaced. */
const withQuestionId = (id: unknown) => (frame: Record<string, unknown>) => {
  // Builds a changed copy and leaves the frame itself as it was; other questions, if there are
  // any, follow unchanged after the first.
  const params = frame.params as { questions: Params[] };
  const [first, ...rest] = params.questions;
  return JSON.stringify({ ...frame, params: { ...params, questions: [{ ...first, id }, ...rest] } });
};

describe("requests the client cannot read", () => {
  // The questions come in a turn that asks nothing else; the approvals in one that asks before acting.
  it.each<[string, string, string, (frame: Record<string, unknown>) => string]>([
    ["a question whose id is a record", "ask me how deep to look", QUESTION, withQuestionId({ id: "depth" })],
    ["a question whose id is a flag", "ask me how deep to look", QUESTION, withQuestionId(true)],
    [
      "an approval whose command nests 5000 lists deep",
      "look around",
      COMMAND,
      withRawField("command", nested(5000, "[", '"ls"', "]")),
    ],
    [
      "an approval whose reason nests 5000 records deep",
      "look around",
      COMMAND,
      withRawField("reason", nested(5000, '{"why":', '"look"', "}")),
    ],
  ])(
    "%s is refused as invalid params, shown as a failed step, and the turn goes on",
    async (_label, text, method, bend) => {
      // The hook rewrites the server's own request just before it is sent, so the bad frame
      // arrives in the middle of a real turn. The 5000 levels of the nested cases lie far beyond
      // READ_DEPTH_LIMIT, which is 64.
      harness.server.turns.bendAsk = bend;
      // With "never" the question turn is not joined by approvals, while "on-request" is what
      // makes the other turn ask for one.
      const approvalPolicy = method === QUESTION ? "never" : "on-request";
      const client = harness.client({ permissions: () => ({ approvalPolicy }) });
      await client.connect();
      const from = client.events.length;
      await client.startTurn(text);
      await nextEvent(client, "finished", from);
      const connection = await harness.server.waitForConnection(1);
      // The refusal has to be sent: the server's turn waits for an answer to its request, and
      // "finished" could not follow if the frame were merely dropped.
      expect(repliesTo(connection, 0)).toEqual([
        { jsonrpc: "2.0", id: 0, error: { code: -32602, message: "invalid params" } },
      ]);
      const events = client.fetchEvents(from);
      // The failed step bears the request's method as its tool name and an empty server name, so
      // the log tells which request was refused.
      expect(events.filter((event) => event.type === "mcp")).toEqual([
        expect.objectContaining({ tool: method, server: "", status: "failed", threadId: client.threadId }),
      ]);
      expect(events.some((event) => event.type === "user-input" || event.type === "approval")).toBe(false);
    },
  );

  it("refuses the same request again when it comes again, showing the failure once", async () => {
    const { client, connection } = await connected();
    // Written as raw text, with a record as the question's id. The same string is sent twice, so
    // id and content are identical.
    const frame = `{"id":7,"method":"${QUESTION}","params":{"questions":[{"id":{}}]}}`;
    const from = client.events.length;
    connection.send([{ raw: frame }, { raw: frame }]);
    // Each copy gets its own refusal, but the log below gains a single "mcp" event, so a server
    // that keeps repeating itself cannot fill the log with failures.
    await until(() => repliesTo(connection, 7).length === 2, "both refusals");
    expect(client.fetchEvents(from).map((event) => event.type)).toEqual(["mcp"]);
  });
});

describe("the router on its own, with a connection that may fail to write", () => {
  /** A router whose replies fail or succeed as `writes` says, in turn, and succeed after. */
  function router(...writes: boolean[]) {
    const replies: [RequestId, unknown][] = [];
    const events: AppServerEventInput[] = [];
    const routing = new ServerRequestRouter({
      reply: (id, result) => {
        replies.push([id, result]);
        // The reply is recorded before the result is chosen, so failed writes are listed too. The
        // fallback applies only once the list is used up: a scripted false is kept, since ??
        // replaces just null and undefined.
        return writes.shift() ?? true;
      },
      refuse: () => true,
      emit: (event) => events.push(event),
      ledger: { pathsOf: (itemId) => (itemId === "f-1" ? ["a.md"] : []) },
    });
    return { routing, replies, events };
  }

  // A row holds the method, its params, the call that answers it, the reply body, the event shown
  // and the event logged once answered. The answers are given as "0" for request 0, so finding the
  // open request by its text form is covered here too.
  it.each<[string, Params, (routing: ServerRequestRouter) => boolean, unknown, Params, string]>([
    [
      FILE,
      { itemId: "f-1" },
      (routing) => routing.answerApproval("0", "accept"),
      { decision: "accept" },
      { type: "approval", id: 0, kind: "fileChange", paths: ["a.md"] },
      "approval-answered",
    ],
    [
      QUESTION,
      question("q-1"),
      (routing) => routing.answerUserInput("0", { depth: ["Quick"] }),
      { answers: { depth: { answers: ["Quick"] } } },
      { type: "user-input", id: 0, itemId: "q-1" },
      "user-input-answered",
    ],
  ])(
    "keeps %s open while its answer could not be written, and sends that answer when asked again",
    (method, params, answer, result, shown, answered) => {
      // The first write fails and later ones succeed: the answer below is lost on its way out, and
      // the repeated request gets it through.
      const { routing, replies, events } = router(false);
      routing.handle(0, method, params);
      expect(events).toEqual([expect.objectContaining(shown)]);
      expect(answer(routing)).toBe(false);
      // Still just the request's own event: logging the answer here would report something the
      // server never received.
      expect(events).toHaveLength(1);
      routing.handle(0, method, params);
      // Two equal entries are the failed write and the successful one. The second is made by the
      // repeated request alone, without another call to answer.
      expect(replies).toEqual([
        [0, result],
        [0, result],
      ]);
      expect(events.slice(1)).toEqual([expect.objectContaining({ type: answered, id: 0 })]);
      // After the successful write the request is closed, so the same call that failed for want of
      // a connection now returns false because nothing is open.
      expect(answer(routing)).toBe(false);
    },
  );
});
