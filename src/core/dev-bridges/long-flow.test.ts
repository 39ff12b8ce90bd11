import { beforeEach, describe, expect, it, vi } from "vitest";
import { devBridgesOf } from "../../../standin/routes/dev-bridges";
import { standinPage } from "../fixtures/standin-page";
import { visit } from "../fixtures/test-window";

const standin = standinPage();
const bridges = () => devBridgesOf(standin.service.router);

// The long-flow state is made once per page from the page's address: load a fresh page per case.
async function loadPage(query: string): Promise<typeof import("./long-flow")> {
  visit(`${standin.url}/desktop.html${query}`);
  vi.resetModules();
  return import("./long-flow");
}

beforeEach(() => bridges().reset());

describe("the long-flow bridge", () => {
  it("takes its base from the parameter without trailing slashes, and streams the flow's events", async () => {
    const flow = await loadPage(`?longflowBridge=${encodeURIComponent(`${standin.url}/dev/longflow//`)}`);
    expect(flow.longFlowState.base).toBe(`${standin.url}/dev/longflow`);
    expect(flow.longFlowPreview()).toBeFalsy();
    bridges().flowScript = [];
    await flow.startLongFlow("run it all");
    expect(bridges().requests.at(-1)).toMatchObject({
      rawPath: "/dev/longflow/start",
      query: { prompt: "run it all" },
    });
    bridges().events.push({ seq: 1, type: "plan" }, { seq: 2, type: "reply" });
    expect(await flow.fetchLongFlowEvents(1)).toEqual([{ seq: 2, type: "reply" }]);
    flow.answerLongFlowApproval(7, "accept all");
    await vi.waitUntil(() => bridges().requests.at(-1)?.rawPath === "/dev/longflow/approval");
    expect(bridges().requests.at(-1)?.query).toEqual({ id: "7", decision: "accept all" });
    bridges().failStatus = 500;
    expect(await flow.fetchLongFlowEvents(0)).toEqual([]);
    await expect(flow.startLongFlow("again")).rejects.toThrow("bridge 500");
  });

  it("sends nothing without an honoured bridge, and fails the start clearly", async () => {
    const flow = await loadPage("?longflowBridge=http%3A%2F%2Fevil.example%2Flf");
    expect(flow.longFlowState.base).toBe("");
    await expect(flow.startLongFlow("secret plans")).rejects.toThrow("bridge address refused");
    await expect(flow.fetchLongFlowEvents(0)).rejects.toThrow("bridge address refused");
    expect(() => flow.answerLongFlowApproval(1, "decline")).not.toThrow();
    expect(bridges().requests).toHaveLength(0);
  });
});
