import { beforeEach, describe, expect, it } from "vitest";
import { devBridgesOf } from "../../../standin/routes/dev-bridges";
import { standinPage } from "../fixtures/standin-page";
import { visit } from "../fixtures/test-window";
import {
  agentBridgeSay,
  askAgentBridge,
  askBridgeReply,
  fetchBuildStatus,
  fetchProjectVersions,
  fetchSyncStatus,
  rollbackProject,
} from "./requests";

const standin = standinPage();
const bridges = () => devBridgesOf(standin.service.router);
const dev = (path: string) => `${standin.url}/dev${path}`;
const last = () => bridges().requests.at(-1);

beforeEach(() => {
  bridges().reset();
  visit(`${standin.url}/desktop.html?project=p%201`);
});

describe("requests to the development bridges", () => {
  it("encode ids and query values, and carry no credentials", async () => {
    localStorage.setItem("vesk.session", "standin-session-0001");
    expect(await fetchProjectVersions(dev("/project-api"), "a/b c")).toMatchObject({ current: 2 });
    expect(last()).toMatchObject({
      rawPath: "/dev/project-api/projects/a%2Fb%20c/versions",
      params: { id: "a/b c" },
      credentials: false,
    });
    expect(await rollbackProject(dev("/project-api"), "demo", 3)).toEqual({ n: 3 });
    expect(last()).toMatchObject({ method: "POST", body: { to: 3 }, credentials: false });
    await askAgentBridge(dev("/agent/turn"), "ship it & tell?");
    expect(last()).toMatchObject({
      rawPath: "/dev/agent/turn",
      query: { prompt: "ship it & tell?", project: "p 1" },
    });
    await agentBridgeSay(dev("/agent/turn"), { event: "sync-failed", provider: "git hub" });
    expect(last()).toMatchObject({
      rawPath: "/dev/agent/say",
      query: { event: "sync-failed", provider: "git hub", project: "p 1" },
    });
    expect(await fetchBuildStatus(dev("/agent/turn"), "p&q")).toEqual({ status: "done" });
    expect(last()).toMatchObject({ rawPath: "/dev/agent/build-status", query: { project: "p&q" } });
    expect(bridges().requests.every((request) => !request.credentials)).toBe(true);
  });

  it("give the live bridge's trimmed reply, and fail on an empty one", async () => {
    bridges().reply = "  done  ";
    expect(await askBridgeReply(dev("/live"), "hi")).toBe("done");
    bridges().reply = "   ";
    await expect(askBridgeReply(dev("/live"), "hi")).rejects.toThrow("空回复");
  });

  it.each([
    ["versions", () => fetchProjectVersions(dev("/project-api"), "demo"), "versions HTTP 502"],
    ["rollback", () => rollbackProject(dev("/project-api"), "demo", 1), "rollback HTTP 502"],
    ["agent bridge", () => askAgentBridge(dev("/agent/turn"), "x"), "agent bridge 502"],
    ["build status", () => fetchBuildStatus(dev("/agent/turn"), "demo"), "build-status 502"],
    ["agent say", () => agentBridgeSay(dev("/agent/turn"), { event: "x" }), "agent say 502"],
    ["live bridge", () => askBridgeReply(dev("/live"), "x"), "bridge 502"],
  ])("name the status when the %s answer fails", async (_, call, message) => {
    bridges().failStatus = 502;
    await expect(call()).rejects.toThrow(message);
  });

  it("read the sync status whatever the status, but fail on a body that is not JSON", async () => {
    bridges().failStatus = 503;
    expect(await fetchSyncStatus(dev("/sync"), "p 1")).toEqual({ error: "bridge failed" });
    bridges().failStatus = null;
    bridges().garbled = true;
    await expect(fetchSyncStatus(dev("/sync"), "p 1")).rejects.toThrow();
  });
});
