// The watcher against the development bridges: the project record kept current, and a repository
// sync followed from the connect request to its announcement.
import { describe, expect, it } from "vitest";
import type { DchatMessage } from "../../../state/dchat";
import { dchatEvent } from "../../../state/store";
import { setupBridges } from "./fixtures/dev-bridges";
import { ProjectSyncWatcher } from "./ProjectSyncWatcher";
import { connectGitRequest, followRepoSync, usableDefer } from "./repo-sync";

const harness = setupBridges();
const scrivo = (store: ReturnType<typeof harness.mount>["store"]) =>
  store.getState().dchat.conversations.scrivo;
const footnote = (text: string) =>
  dchatEvent({ type: "dchat/agent-msg", employee: "scrivo", msg: { kind: "footnote", text } });

describe("the project sync watcher", () => {
  it("keeps the programmer's project current from the project back end", async () => {
    harness.openPage({ syncBroker: "" });
    const { store } = harness.mount(<ProjectSyncWatcher />);
    await expect.poll(() => scrivo(store).project).toMatchObject({ name: "Coffee shop site", current: 2 });
    harness.bridges().bridges.saveVersion("coffee-shop", "More photos");
    await expect.poll(() => scrivo(store).project, { timeout: 6000 }).toMatchObject({ current: 3 });
  });

  it("follows a sync answering syncing, then done: announces once and shows the connection card", async () => {
    harness.openPage({ projectApi: "" });
    const { bridges } = harness.bridges();
    bridges.authorised = true;
    bridges.syncStatuses = ["syncing", "done"];
    bridges.syncRepoUrl = "https://github.com/boss/coffee-shop";
    const { store, unmount } = harness.mount(<ProjectSyncWatcher />);
    store.dispatch(
      dchatEvent({
        type: "dchat/project",
        employee: "scrivo",
        project: { name: "Shop", versions: [], current: 4 },
      }),
    );
    store.dispatch(footnote("connect-git:github"));
    store.dispatch(footnote("connect-git:gitee"));

    await expect
      .poll(() => scrivo(store).messages.some((m) => m.kind === "okcard"), { timeout: 8000 })
      .toBe(true);
    const said = (m: DchatMessage) => m.from === "agent" && m.kind === "text";
    expect(
      scrivo(store)
        .messages.filter(said)
        .map((m) => m.text),
    ).toEqual(["All connected to GitHub."]);
    expect(scrivo(store).messages.find((m) => m.kind === "okcard")?.okcard).toEqual({
      title: "✓ Connected to GitHub — auto-syncs from now on",
      addr: "GitHub · boss/coffee-shop",
      kv: [
        { k: "What syncs", v: "All the code and every saved version" },
        { k: "When", v: "Automatically after every task" },
      ],
      defer: "以后以 GitHub 上的内容为准。",
      status: "✓ Version 4 synced · just now",
      later: "every future version syncs automatically",
    });
    expect(scrivo(store).status).toEqual({ text: "✓ Done · connected to GitHub", color: "#5FD6A6" });
    expect(scrivo(store).preview).toMatchObject({
      voice: "done",
      tail: "Connected to GitHub, that side is now the source of truth",
    });
    const say = bridges.requests.filter((r) => r.rawPath === "/dev/agent/say");
    expect(say.map((r) => r.query)).toEqual([
      {
        event: "synced",
        provider: "github",
        repo: "github.com/boss/coffee-shop",
        version: "4",
        project: "coffee-shop",
      },
    ]);

    // Shown again, the watcher finds the same request and leaves it: nothing is announced twice.
    unmount();
    const polls = bridges.requests.filter((r) => r.rawPath === "/dev/sync/sync-status").length;
    harness.mount(<ProjectSyncWatcher />, store);
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(bridges.requests.filter((r) => r.rawPath === "/dev/sync/sync-status")).toHaveLength(polls);
    expect(scrivo(store).messages.filter((m) => m.kind === "okcard")).toHaveLength(1);
  }, 15_000);

  it("counts failed reads as no answer yet, and tells of a failed sync in the bridge's words or its own", async () => {
    harness.openPage({ projectApi: "", agentBridge: "" });
    const { bridges } = harness.bridges();
    bridges.authorised = true;
    bridges.syncStatuses = ["failed"];
    bridges.failStatus = 502;
    const { store } = harness.mount(<ProjectSyncWatcher />);
    store.dispatch(footnote("connect-git:GitHub"));
    await expect.poll(() => bridges.requests.length, { timeout: 4000 }).toBeGreaterThan(1);
    bridges.failStatus = null;
    await expect.poll(() => scrivo(store).status.text, { timeout: 6000 }).toBe("⚠ Sync failed");
    const last = scrivo(store).messages.at(-1);
    expect(last).toMatchObject({ tone: "muted", from: "agent" });
    expect(last?.text).not.toBe("");
    expect(bridges.requests.some((r) => r.rawPath === "/dev/agent/say")).toBe(false);
  }, 15_000);
});

describe("a sync that never ends", () => {
  it("is given up after its bound of reads and told as failed", async () => {
    harness.openPage();
    const { store } = harness.mount(null);
    const { url } = harness.bridges();
    await followRepoSync({
      broker: `${url}/sync`,
      project: "coffee-shop",
      bridge: `${url}/agent/turn`,
      host: { provider: "gitee", label: "Gitee" },
      dispatch: (event) => store.dispatch(dchatEvent(event)),
      currentVersion: () => null,
      intervalMs: 10,
      maxTries: 3,
    });
    const { bridges } = harness.bridges();
    expect(bridges.requests.filter((r) => r.rawPath === "/dev/sync/sync-status")).toHaveLength(3);
    expect(bridges.requests.find((r) => r.rawPath === "/dev/agent/say")?.query).toMatchObject({
      event: "sync-failed",
      provider: "gitee",
    });
    expect(scrivo(store).messages.at(-1)).toMatchObject({
      text: "The Gitee sync didn't go through.",
      tone: "muted",
    });
    expect(scrivo(store).status.text).toBe("⚠ Sync failed");
  });
});

describe("reading the connect request and the bridge's phrasing", () => {
  const note = (text: string, kind: DchatMessage["kind"] = "footnote") =>
    ({ id: text, from: "agent", kind, text, at: "", tone: "" }) as DchatMessage;

  it.each([
    ["connect-git:github", "GitHub"],
    ["connect-git:GitHub", "Gitee"],
    ["connect-git:gitee", "Gitee"],
    ["connect-git:", "Gitee"],
  ])("%s waits for %s", (text, label) => {
    expect(
      connectGitRequest([note("hello", "text"), note(text), note("connect-git:github")])?.host.label,
    ).toBe(label);
  });

  it("finds none without a footnote that starts with the marker", () => {
    expect(
      connectGitRequest([note("connect-git:github", "text"), note("see connect-git:github")]),
    ).toBeNull();
  });

  it.each([
    ["以 GitHub 为准", true],
    ["以后以您的 GitHub 上的内容为准。", true],
    ["以您 GitHub 那边的内容为准", true],
    ["以GitHub内为准", true],
    ["以 Gitee 为准", false],
    ["GitHub is the source of truth", false],
    ["", false],
  ])("%j is used for GitHub: %s", (defer, used) => {
    expect(usableDefer(defer, "GitHub")).toBe(used ? defer : "");
  });
});
