import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { createStandinDesktopBridge } from "./desktop-bridge.ts";

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

describe("stand-in desktop bridge", () => {
  it("proxies backend requests to the gateway origin over HTTP, keeping status, body and headers", async () => {
    const desktop = createStandinDesktopBridge({ gatewayOrigin: standin.url });
    const proxy = desktop.bridge.scrivoFetch!;

    const refused = await proxy({ path: "/scrivo/settings", headers: {} });
    expect(refused.status).toBe(401);

    const answer = await proxy({
      path: "/scrivo/settings",
      method: "GET",
      headers: { authorization: `Bearer ${testAccount.sessionToken}` },
      body: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers?.["content-type"]).toContain("application/json");
    expect(JSON.parse(answer.body ?? "")).toBeTypeOf("object");
    expect(desktop.fetches.map((request) => request.path)).toEqual(["/scrivo/settings", "/scrivo/settings"]);
  });

  it("records external opens, answers as configured and leaves out omitted members", async () => {
    const desktop = createStandinDesktopBridge({ openExternalOk: false, omit: ["gatewayOrigin"] });
    expect(await desktop.bridge.openExternal?.("https://example.test/device")).toEqual({ ok: false });
    expect(desktop.externalOpened).toEqual(["https://example.test/device"]);
    expect("gatewayOrigin" in desktop.bridge).toBe(false);
    expect(desktop.bridge.platform).toBe("darwin");
  });
});
