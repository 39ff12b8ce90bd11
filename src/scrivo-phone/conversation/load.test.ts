import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { remoteHistoryOf } from "../../../standin/routes/remote-history";
import { settingsStandin } from "../../../standin/routes/settings";
import { createAppServerClient } from "../../core/app-server";
import { standinPage } from "../../core/fixtures/standin-page";
import { sessionStorageKey } from "../../core/session";
import { dropThreadClient } from "../thread-client/cache";
import { getThreadClient } from "../thread-client/client";
import { fetchConversationFrames, loadConversation } from "./load";

const standin = standinPage("/scrivo.html");
const history = () => remoteHistoryOf(standin.service.router);
const agent = () => standin.service.agentServer;

afterAll(() => {
  dropThreadClient();
});
// The cached client goes first, so that no test resumes over a connection made by an earlier one.
// The session token is written again because one test blanks it.
beforeEach(() => {
  dropThreadClient();
  history().reset();
  localStorage.setItem(sessionStorageKey(), testAccount.sessionToken);
});

/** A thread the agent server knows, started by another client of the boss. */
async function agentThread(): Promise<string> {
  const other = createAppServerClient({ token: testAccount.sessionToken });
  await other.connect();
  const id = await other.startThread();
  other.close();
  return id;
}

const resumePolicies = () =>
  agent()
    .received.filter(
      (frame) =>
        typeof frame === "object" &&
        frame !== null &&
        (frame as { method?: string }).method === "thread/resume",
    )
    .map((frame) => (frame as { params: { approvalPolicy: string; sandbox: string } }).params);

describe("loadConversation", () => {
  it("shows history frames and resumes quietly", async () => {
    const id = await agentThread();
    history().seedThread(id, { name: "T" }, [
      { kind: "turn", method: "turn/userMessage", params: { text: "hello" } },
      {
        kind: "item",
        method: "item/completed",
        params: { item: { type: "agentMessage", text: "hi there" } },
      },
    ]);
    const loaded = await loadConversation(id);
    // The client is null when the quiet resume fails, so this also proves that the resume worked.
    // The rows alone would show up either way.
    expect(loaded.client).not.toBeNull();
    expect(loaded.state.rows.map((row) => row.kind)).toEqual(["user", "agent"]);
  });

  // No history is seeded for this thread, so the read is answered with a 4xx status. The loader
  // swallows that error and resumes instead; the direct call at the end shows that the read did
  // fail and was not merely empty.
  it("falls back to resuming the thread when the frames read fails", async () => {
    const id = await agentThread();
    const loaded = await loadConversation(id);
    expect(loaded.client).not.toBeNull();
    expect(loaded.state).toMatchObject({ status: "empty", rows: [] });
    await expect(fetchConversationFrames(testAccount.sessionToken, id)).rejects.toThrow(
      /^rc-history conv 4\d\d$/,
    );
  });

  // An empty thread id skips both the history read and the resume, and gives an empty state with a
  // live client. With a blank token neither client nor frames can be had, so the load has to
  // reject.
  it("fails without a session and keeps an empty live thread polled", async () => {
    expect((await loadConversation("")).state.status).toBe("empty");
    localStorage.setItem(sessionStorageKey(), "");
    await expect(loadConversation("t-x")).rejects.toThrow("no-session");
  });
});

describe("getThreadClient", () => {
  // Full access needs a settings record that was read and says exactly "full". A failed read, the
  // value "FULL" and a bare string all end in asking. In the first case "full" is saved before the
  // read fails, so the result cannot come from the saved value.
  it.each<[string, () => void, { approvalPolicy: string; sandbox: string }]>([
    [
      "a failed settings read asks, whatever the boss chose",
      () => {
        settingsStandin(standin.service.router).setPrefs(testAccount.userId, {
          displayName: "b",
          approvalMode: "full",
        });
        settingsStandin(standin.service.router).failNextReads(1);
      },
      { approvalPolicy: "on-request", sandbox: "workspace-write" },
    ],
    [
      "an unknown saved mode asks",
      () => {
        settingsStandin(standin.service.router).rawReadBody = '{"prefs":{"approvalMode":"FULL"}}';
      },
      { approvalPolicy: "on-request", sandbox: "workspace-write" },
    ],
    [
      "an answer that is no settings record asks",
      () => {
        settingsStandin(standin.service.router).rawReadBody = '"full"';
      },
      { approvalPolicy: "on-request", sandbox: "workspace-write" },
    ],
    [
      "the full mode resumes with full access",
      () =>
        settingsStandin(standin.service.router).setPrefs(testAccount.userId, {
          displayName: "b",
          approvalMode: "full",
        }),
      { approvalPolicy: "never", sandbox: "danger-full-access" },
    ],
  ])("%s", async (_name, arrange, expected) => {
    const id = await agentThread();
    dropThreadClient();
    arrange();
    // Counted just before the load, so that only the resumes of this case are compared. The
    // expected list has one entry, so a second resume would fail the test too.
    const before = resumePolicies().length;
    try {
      await loadConversation(id);
    } finally {
      // Cleared even when the load throws, as the raw answer would otherwise stay in place for the
      // next case.
      settingsStandin(standin.service.router).rawReadBody = null;
    }
    expect(resumePolicies().slice(before)).toEqual([expect.objectContaining(expected)]);
  });

  it("keeps one client for the same token and endpoint", async () => {
    expect(await getThreadClient()).toBe(await getThreadClient());
  });

  it("shares a connect under way: two loads at once open one socket, and a stale one resumes nothing", async () => {
    const id = await agentThread();
    history().seedThread(id, { name: "T" }, [
      { kind: "turn", method: "turn/userMessage", params: { text: "hello" } },
    ]);
    dropThreadClient();
    const sent = (method: string) =>
      agent().received.filter((frame) => JSON.stringify(frame).includes(`"method":"${method}"`)).length;
    const [initialized, resumed] = [sent("initialize"), sent("thread/resume")];
    let firstWanted = true;
    const first = loadConversation(id, () => firstWanted);
    // Flipped before the first load gets past its wait for the client, so its first check already
    // finds it unwanted and it stops before reading history.
    firstWanted = false;
    const second = loadConversation(id);
    await expect(first).rejects.toThrow("stale-load");
    const loaded = await second;
    // A target comes only from the history read, so this shows that the second load did not take
    // the fallback.
    expect(loaded.target).toMatchObject({ deskId: "desk-1", threadId: id, controllable: true });
    // Two loads, yet one `initialize` and one `thread/resume`: the connection is shared, and the
    // resume belongs to the second load.
    expect([sent("initialize") - initialized, sent("thread/resume") - resumed]).toEqual([1, 1]);
  });
});
