// The development-bridge senders against the bridges on a port of their own: what each send shows
// on the conversation, from the echo to the end of the turn.
import { describe, expect, it } from "vitest";
import type { AgentAnswer } from "../../../../standin/dev-bridges/state";
import { longFlowState } from "../../../core/dev-bridges";
import { createDesktopStore, type DesktopStore, dchatEvent } from "../../../state/store";
import { setupBridges } from "../preview/fixtures/dev-bridges";
import { type BridgePane, sendViaAgentBridge, sendViaLiveBridge, sendViaLongflowBridge } from "./dev-bridges";
import { routeChatSend } from "./route";

const harness = setupBridges();
/**
 * Polls every 20 ms and at most 20 times, so a build that never finishes ends the test quickly.
 */
const FAST = { intervalMs: 20, maxTries: 20 };

/**
 * Each call makes a new store with the conversation already open, so a second pane within one test
 * starts with no messages.
 */
function pane(): { store: DesktopStore; pane: BridgePane } {
  const store = createDesktopStore();
  store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
  return {
    store,
    pane: {
      dispatch: (event) => store.dispatch(dchatEvent(event)),
      employee: "scrivo",
      threadId: "",
      read: store.getState,
    },
  };
}
const conv = (store: DesktopStore) => store.getState().dchat.conversations.scrivo;
/**
 * Flattens the conversation to kind and text in order; output cards are listed by title, so one
 * list can check both content and sequence.
 */
const shown = (store: DesktopStore) =>
  conv(store).messages.map((m) =>
    m.kind === "output" ? `output:${m.output?.title}` : `${m.kind}:${m.text}`,
  );
/**
 * Adds one answer to the agent bridge's queue; a test that sends twice queues two, and they are
 * used in the order given.
 */
const answer = (value: AgentAnswer) => harness.bridges().bridges.agentAnswers.push(value);

describe("the live bridge", () => {
  it("shows the reply and ends done with its preview", async () => {
    harness.openPage({ agentBridge: "", liveBridge: `${harness.bridges().url}/live` });
    // The surrounding spaces are deliberate: the message and the preview's tail are both expected
    // without them.
    harness.bridges().bridges.reply = "  All set, the menu is up.  ";
    const { store, pane: p } = pane();
    await sendViaLiveBridge(p, "put up the menu");
    expect(shown(store)).toEqual(["text:put up the menu", "text:All set, the menu is up."]);
    expect(conv(store)).toMatchObject({
      turn: "done",
      status: { text: "Online · on call", color: "#5FD6A6" },
      preview: {
        voice: "done",
        head: "✓ Done",
        tail: "All set, the menu is up.",
        brk: true,
        live: "#5FD6A6",
      },
    });
  });

  it("fails the turn on an empty reply, showing nothing of the answer", async () => {
    harness.openPage({ agentBridge: "", liveBridge: `${harness.bridges().url}/live` });
    // A reply of nothing but spaces counts as empty. The boss's own message stays and the turn
    // fails instead of ending done with a blank bubble.
    harness.bridges().bridges.reply = "   ";
    const { store, pane: p } = pane();
    await sendViaLiveBridge(p, "hello");
    expect(shown(store)).toEqual(["text:hello"]);
    expect(conv(store)).toMatchObject({
      turn: "failed",
      status: { color: "#E08A8A" },
      error: "Can’t reach your team, please try again later",
    });
  });
});

describe("the long-flow bridge", () => {
  it("starts the flow with the prompt and keeps the goal for the plan view", async () => {
    harness.openPage({ agentBridge: "" });
    // This is module state and outlives the test, which is why the routing cases further down set
    // it again for themselves.
    longFlowState.base = `${harness.bridges().url}/longflow`;
    const { store, pane: p } = pane();
    await sendViaLongflowBridge(p, "a landing page for the spring menu, with photos");
    // The kept goal is the first 24 characters of the prompt, cut in the middle of a word, while
    // the bridge receives the whole prompt.
    expect(longFlowState.goalText).toBe("a landing page for the s");
    expect(conv(store).turn).toBe("running");
    const start = harness.bridges().bridges.requests.find((r) => r.rawPath === "/dev/longflow/start");
    expect(start?.query.prompt).toBe("a landing page for the spring menu, with photos");
    // Only the second send meets the error, so the same conversation is seen going from running to
    // failed.
    harness.bridges().bridges.failStatus = 500;
    await sendViaLongflowBridge(p, "again");
    expect(conv(store)).toMatchObject({
      turn: "failed",
      error: "Can’t reach your team, please try again later",
    });
  });
});

describe("the agent bridge", () => {
  it("follows a build to its end: the report, the archive note and the three cards, then done", async () => {
    harness.openPage();
    const { bridges } = harness.bridges();
    // The answer has a half-width comma and exclamation mark and the expected texts have
    // full-width ones, so this also covers the punctuation change made to Chinese replies.
    answer({ reply: "好的,马上做!", action: { kind: "building" } });
    // Two unfinished answers and then the final one make exactly three status reads, the number
    // checked at the end; polling on after done would raise it.
    bridges.buildStatuses.push(
      { status: "building" },
      { status: "building" },
      { status: "done", report: "上线了!第一版" },
    );
    const { store, pane: p } = pane();
    // The send resolves while the build is still going, so the turn is running right after it and
    // the outcome has to be polled for.
    await sendViaAgentBridge(p, "做一个咖啡店网站", FAST);
    expect(conv(store)).toMatchObject({ turn: "running", status: { text: "⚙ Working · 做一个咖啡店网站" } });
    await expect.poll(() => conv(store).turn).toBe("done");
    // The turn's end folds the run: the first reply becomes the reasoning of the report.
    expect(conv(store).messages[1]?.reasoning).toContain("好的，马上做！");
    expect(shown(store)).toEqual([
      "text:做一个咖啡店网站",
      "text:上线了！第一版",
      "footnote:✓ Every step is auto-saved (3 versions) — broke something? one word to roll back",
      "output:Version history",
      "output:Project code",
      "output:Coffee shop site · trial",
    ]);
    const cards = conv(store)
      .messages.filter((m) => m.kind === "output")
      .map((m) => m.output);
    // The first two cards open a panel and carry no address; the try-out card has no panel, so its
    // address is compared instead.
    expect(cards.map((o) => o?.panel ?? o?.href)).toEqual([
      "history",
      "code",
      `${harness.bridges().url}/project-api/projects/coffee-shop/preview/index.html`,
    ]);
    // The finished build leaves three versions, where the report-done test, whose turn changes
    // nothing, sees two. The conversation's project must be read again after the build to show
    // this.
    expect(conv(store).project).toMatchObject({ current: 3, archive: { count: 3 } });
    expect(conv(store).preview).toMatchObject({ voice: "done", tail: "first version ready — give it a try" });
    expect(bridges.requests.filter((r) => r.rawPath === "/dev/agent/build-status")).toHaveLength(3);
  });

  // The first case ends on an unexpected status well inside its 20 reads. The second has an empty
  // list, which the test body takes as the sign for a build that never ends.
  it.each([
    ["a status other than done", [{ status: "building" }, { status: "broken" }], 20],
    ["a build that never leaves building within the bound", [], 3],
  ])("fails %s with the build failure texts", async (_, statuses, maxTries) => {
    harness.openPage({ projectApi: "" });
    const { bridges } = harness.bridges();
    answer({ reply: "On it.", action: { kind: "building" } });
    bridges.buildStatuses.push(...statuses);
    // Ten unfinished answers against a bound of three reads: the bound ends the build, not a queue
    // that ran dry.
    if (statuses.length === 0)
      for (let i = 0; i < 10; i += 1) bridges.buildStatuses.push({ status: "building" });
    const { store, pane: p } = pane();
    await sendViaAgentBridge(p, "build it", { intervalMs: 20, maxTries });
    await expect.poll(() => conv(store).turn).toBe("failed");
    expect(conv(store)).toMatchObject({
      status: { text: "Something went wrong, try again later" },
      error: "This one didn’t finish — I’ll retry shortly",
    });
  });

  it("without the project parameters a build posts only the report and ends done", async () => {
    // With neither a project API nor a project id there is nothing to count or link to, so the
    // archive note and the cards are left out and the turn still ends done.
    harness.openPage({ projectApi: "", project: "" });
    answer({ reply: "On it.", action: { kind: "building" } });
    harness.bridges().bridges.buildStatuses.push({ status: "done", report: "Done." });
    const { store, pane: p } = pane();
    await sendViaAgentBridge(p, "build", FAST);
    await expect.poll(() => conv(store).turn).toBe("done");
    expect(shown(store)).toEqual(["text:build", "text:Done."]);
    expect(conv(store).messages[1]?.reasoning).toContain("On it.");
  });

  it("asks the boss to connect a host: the authorisation card, a hidden marker, waiting in blue", async () => {
    harness.openPage();
    answer({ reply: "Connect it here.", action: { kind: "connect-git", provider: "github" } });
    // This answer names no provider, and the expected marker and status show that the host then
    // falls back to Gitee.
    answer({ reply: "Once more.", action: { kind: "connect-git" } });
    const { store, pane: p } = pane();
    await sendViaAgentBridge(p, "sync to github");
    await sendViaAgentBridge(p, "again");
    const messages = conv(store).messages;
    // The exact marker text matters to the repository sync, which looks for a footnote starting
    // with connect-git: and reads the host from what follows.
    expect(messages.filter((m) => m.kind === "footnote").map((m) => m.text)).toEqual([
      "connect-git:github",
      "connect-git:gitee",
    ]);
    // This finds the first card, from the GitHub answer, while the status checked after it comes
    // from the second send and so names Gitee.
    const auth = messages.find((m) => m.kind === "output")?.output;
    expect(auth).toMatchObject({
      icon: "🐙",
      title: "Authorize on GitHub",
      href: `${harness.bridges().url}/sync/oauth/start?project=coffee-shop&provider=github`,
    });
    expect(conv(store)).toMatchObject({
      turn: "done",
      status: { text: "Waiting for you to authorize on Gitee…", color: "#9DB6FF" },
    });
  });

  // Each row gives the bridge's card and then the headline, lines and undo text expected on
  // screen. A card with one line is replaced whole, even though its headline names the version.
  // With two or more lines the parts are judged separately: at most three lines are kept, the
  // headline must name the version, and the undo text must start with its arrow.
  const rollbackCases: [string, AgentAnswer["card"] | undefined, string, string[], string][] = [
    [
      "the card naming the version",
      { headline: "回到版本 1 了,后面的先收起", lines: ["a", "b", "c", "d"], undo: "↩ 撤销" },
      "回到版本 1 了，后面的先收起",
      ["a", "b", "c"],
      "↩ 撤销",
    ],
    [
      "built-in texts for a one-line card",
      { headline: "Back to version 1", lines: ["only one"], undo: "↩ undo" },
      "✓ Rolled back to version 1",
      [
        "Later changes are set aside, not deleted",
        "What you open now is this version",
        "This rollback itself is archived (version 3); regret it? you can undo",
      ],
      "↩ Undo this rollback",
    ],
    [
      "the built-in headline for one not naming the version, and undo without its arrow",
      { headline: "Rolled back", lines: ["x", "y"], undo: "undo" },
      "✓ Rolled back to version 1",
      ["x", "y"],
      "↩ Undo this rollback",
    ],
  ];
  it.each(rollbackCases)("rolls back with %s", async (_, card, headline, lines, undo) => {
    harness.openPage();
    // The card key is added only when a card is given, so a case without one sends an answer that
    // lacks the key altogether.
    answer({ reply: "Rolling back.", action: { kind: "rollback", to: 1 }, ...(card ? { card } : {}) });
    const { store, pane: p } = pane();
    await sendViaAgentBridge(p, "back to 1");
    expect(conv(store).messages.find((m) => m.kind === "rollback")?.rollback).toEqual({
      headline,
      lines,
      undo,
    });
    // Going back to version 1 does not make 1 the current number: the rollback is saved as a
    // version of its own, so two versions become three and the third is current.
    expect(conv(store)).toMatchObject({ turn: "done", project: { current: 3 } });
    const rollback = harness.bridges().bridges.requests.find((r) => r.rawPath.endsWith("/rollback"));
    // The target goes out as a number in the body, and the request must carry no credentials.
    expect(rollback).toMatchObject({ method: "POST", body: { to: 1 }, credentials: false });
  });

  it("reports done with the archive note and two cards; without the project API, the reply only", async () => {
    harness.openPage();
    answer({ reply: "Here it is.", action: { kind: "report-done" } });
    const { store, pane: p } = pane();
    await sendViaAgentBridge(p, "how is it going");
    expect(shown(store).slice(1)).toEqual([
      "text:Here it is.",
      "footnote:✓ Every step is auto-saved (2 versions) — broke something? one word to roll back",
      "output:Version history",
      "output:Project code",
    ]);
    // The same answer on a page without the project API: the reply is shown alone, and the missing
    // extras do not fail the turn.
    harness.openPage({ projectApi: "" });
    answer({ reply: "Here it is.", action: { kind: "report-done" } });
    const bare = pane();
    await sendViaAgentBridge(bare.pane, "and now");
    expect(shown(bare.store)).toEqual(["text:and now", "text:Here it is."]);
    expect(conv(bare.store).turn).toBe("done");
  });

  it("keeps what was shown when a later step fails, and ends failed with the connection texts", async () => {
    // The agent bridge still answers but the project address leads nowhere, so the reply is shown
    // first and the rollback request fails after it.
    harness.openPage({ projectApi: `${harness.bridges().url}/gone` });
    answer({ reply: "Rolling back.", action: { kind: "rollback", to: 1 } });
    const { store, pane: p } = pane();
    await sendViaAgentBridge(p, "back to 1");
    expect(shown(store)).toEqual(["text:back to 1", "text:Rolling back."]);
    expect(conv(store)).toMatchObject({
      turn: "failed",
      error: "Can’t reach your team, please try again later",
    });
  });
});

describe("routing a send to the bridges", () => {
  const paths = () => harness.bridges().bridges.requests.map((r) => r.rawPath);

  // Each row names one bridge fewer than the row before, and the path requested shows which one
  // wins. The agent bridge is on by default, so the last row has to blank it.
  it.each([
    ["the long flow first", { longflowBridge: "longflow", liveBridge: "live" }, "/dev/longflow/start"],
    ["then the agent bridge", { liveBridge: "live" }, "/dev/agent/turn"],
    ["the live bridge alone", { agentBridge: "", liveBridge: "live" }, "/dev/live"],
  ])("%s", async (_, named, path) => {
    // An empty value stays empty here; joined to the base address it would become a non-empty
    // address and switch that bridge on.
    const params = Object.fromEntries(
      Object.entries(named).map(([key, value]) => [key, value && `${harness.bridges().url}/${value}`]),
    );
    harness.openPage(params);
    // The long flow's base is taken once per page, from its address at load.
    longFlowState.base = params.longflowBridge ?? "";
    const { store, pane: p } = pane();
    const ctx = { employee: "scrivo", dispatch: p.dispatch, read: store.getState };
    // The send is not awaited, so its effects are polled for; the spaces around the text are gone
    // from the message shown.
    routeChatSend(ctx, "  hello  ");
    await expect.poll(paths).toEqual([path]);
    expect(conv(store).messages[0]?.text).toBe("hello");
    // The first send must have moved the turn before it is forced to running, so that the second
    // send surely meets a busy conversation.
    await expect.poll(() => conv(store).turn).not.toBe("idle");
    store.dispatch(dchatEvent({ type: "dchat/turn", employee: "scrivo", turn: "running" }));
    routeChatSend(ctx, "while it runs");
    // A request that must not happen cannot be polled for, so the test leaves 50 ms for one to
    // arrive and then checks that the count is still one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths()).toHaveLength(1);
  });
});
