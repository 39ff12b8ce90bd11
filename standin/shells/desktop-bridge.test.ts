/*
 * Exercises the fake desktop bridge from both sides: calls go in through `bridge`, as a page would
 * make them, and the results are read from the recorded lists or from listeners. Only the proxy
 * test needs the running service; the others stay in memory. Each test builds its own bridge, so
 * listeners, tray state and the local desk's online flag never carry over.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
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

    // Without a session the service refuses, and the proxy resolves with that 401 instead of
    // throwing.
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
    // The refused request is listed as well, because the bridge records a request before sending
    // it.
    expect(desktop.fetches.map((request) => request.path)).toEqual(["/scrivo/settings", "/scrivo/settings"]);
  });

  it("records external opens, answers as configured and leaves out omitted members", async () => {
    const desktop = createStandinDesktopBridge({ openExternalOk: false, omit: ["gatewayOrigin"] });
    expect(await desktop.bridge.openExternal?.("https://example.test/device")).toEqual({ ok: false });
    expect(desktop.externalOpened).toEqual(["https://example.test/device"]);
    // An omitted member is missing altogether, not present with an undefined value, so feature
    // checks with `in` behave as they would in a shell that lacks it.
    expect("gatewayOrigin" in desktop.bridge).toBe(false);
    expect(desktop.bridge.platform).toBe("darwin");
  });

  it("stacks listeners, hands the tray the last push and relays tray and notification clicks", () => {
    const desktop = createStandinDesktopBridge();
    const { bridge } = desktop;
    const seen: string[] = [];
    bridge.onUpdateReady?.(() => seen.push("update-1"));
    bridge.onUpdateReady?.(() => seen.push("update-2"));
    bridge.onOpenConversation?.((id) => seen.push(`open:${id}`));
    bridge.onNotifyClick?.((id) => seen.push(`click:${id}`));
    desktop.emit("onUpdateReady");
    // The tray's call and the notification's click are turned into events for the main window's
    // listeners. Emitting is synchronous, so `seen` can be compared right away without waiting.
    bridge.openConversation?.("scrivo");
    bridge.notifyClick?.("mivva");
    expect(seen).toEqual(["update-1", "update-2", "open:scrivo", "click:mivva"]);
    expect(desktop.listenerCount("onUpdateReady")).toBe(2);

    // Null until something has been pushed.
    expect(bridge.getTrayData?.()).toBeNull();
    const status = (staffCount: number) => ({
      rows: [],
      usage: { today: { pct: null, resume: "" }, month: { pct: null } },
      staffCount,
      localOnline: false,
    });
    // Two pushes with different counts tell the two records apart: the tray reads back only the
    // latest, while `trayPushes` keeps both.
    bridge.pushTrayStatus?.(status(1));
    bridge.pushTrayStatus?.(status(2));
    expect(bridge.getTrayData?.()).toEqual(status(2));
    expect(desktop.trayPushes).toHaveLength(2);

    bridge.notify?.({ title: "t", body: "b", convId: "scrivo" });
    expect(bridge.getNotifyData?.()).toEqual({ title: "t", body: "b", convId: "scrivo" });
    // Each call flips the flag and returns the new state, so from unmuted two calls give true,
    // then false.
    expect([bridge.muteNotifications?.(), bridge.muteNotifications?.()]).toEqual([true, false]);
  });

  it("lists the local desk online once it started and reports its progress, unless starting fails", async () => {
    const started = createStandinDesktopBridge();
    const steps: string[] = [];
    // Registered before the start, since progress goes only to listeners present when a step is
    // emitted.
    started.bridge.onLocalDeskProgress?.((step) => steps.push(step));
    expect(await started.bridge.listDesks?.()).toEqual([{ id: "local", online: false }]);
    expect(await started.bridge.startLocalDesk?.({ sessionToken: "t" })).toEqual({ ok: true });
    expect(await started.bridge.listDesks?.()).toEqual([{ id: "local", online: true }]);
    // The start resolves before any step is reported. The steps then follow one per timer tick, so
    // the full list has to be waited for.
    await vi.waitFor(() => expect(steps).toEqual(["seat", "staffing", "connected"]));

    const failing = createStandinDesktopBridge({ startLocalDeskOk: false });
    expect(await failing.bridge.startLocalDesk?.({ sessionToken: "t" })).toEqual({ ok: false });
    expect(await failing.bridge.listDesks?.()).toEqual([{ id: "local", online: false }]);
    // A failed start is still recorded as a call, in order with the listing after it.
    expect(failing.calls.map((call) => call.name)).toEqual(["startLocalDesk", "listDesks"]);
  });
});
