/*
 * Checks the rows the banner builds from the event logs of registered clients, on a fake clock.
 * Each test registers an offline client under an employee's key, mounts the banner over a fresh
 * store, emits overload events straight into the client, and then advances time so the banner
 * reads them. An emitted event shows only after a tick, so every emit that is to be checked needs
 * one before the check.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppServerClient, createAppServerClient } from "../../core/app-server";
import { clientRegistry, closeAllClients } from "../../core/employee-clients";
import { LocaleProvider } from "../../core/i18n";
import type { OverloadUpdate } from "../../core/overload-retry";
import { createDesktopStore, type DesktopStore, overloadedEvent } from "../../state/store";
import { OverloadedBanner, RECOVERED_SHOWN_MS } from "./OverloadedBanner";

// Never connected: the banner only reads the client's event log.
function offlineClient(): AppServerClient {
  return createAppServerClient({ token: "t", url: "ws://127.0.0.1:9/rt" });
}

/**
 * Fills in the fields a test does not care about, so a call names the phase and just the values it
 * checks; the source is "client" unless given.
 */
function overload(client: AppServerClient, update: Partial<OverloadUpdate> & Pick<OverloadUpdate, "phase">) {
  client.emit({
    type: "overloaded",
    attempt: 0,
    maxAttempts: 0,
    nextRetryMs: 0,
    message: "",
    source: "client",
    reason: "",
    ...update,
  });
}

let store: DesktopStore;

function mount() {
  render(
    <Provider store={store}>
      <LocaleProvider>
        <OverloadedBanner />
      </LocaleProvider>
    </Provider>,
  );
}

/**
 * Runs the timers inside act so the resulting renders are finished before the next check. The
 * default second is long enough for the banner to pick up new events.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  localStorage.setItem("vesk.locale", "en");
  // Installed before any mount, so the timers the banner starts are the ones tick can advance.
  vi.useFakeTimers();
  store = createDesktopStore();
});
afterEach(() => {
  // Unmounting comes first, so the banner is gone before its clients are closed and the real clock
  // returns.
  cleanup();
  closeAllClients();
  vi.useRealTimers();
  localStorage.clear();
});

describe("OverloadedBanner", () => {
  it("shows a recovery without buttons for 4 s, then removes the row", () => {
    const client = offlineClient();
    clientRegistry.clients.set("scrivo", client);
    mount();
    overload(client, { phase: "retrying", attempt: 2, maxAttempts: 5 });
    tick();
    expect(screen.getByTestId("overloaded-text-scrivo").textContent).toBe("Retrying (attempt 2)…");
    // The row shows the employee's display name, not the key the client is registered under.
    expect(screen.getByTestId("overloaded-scrivo").querySelector(".overloaded-name")?.textContent).toBe(
      "Forgehand",
    );
    expect(screen.getByTestId("overloaded-stop-scrivo")).toBeTruthy();

    overload(client, { phase: "recovered" });
    tick();
    const row = screen.getByTestId("overloaded-scrivo");
    expect(row.getAttribute("data-phase")).toBe("recovered");
    expect(screen.getByTestId("overloaded-text-scrivo").textContent).toBe("Recovered, back to work");
    expect(row.querySelectorAll("button")).toHaveLength(0);

    // Steps to both sides of the limit: with the 4 s of the title, the row still stands after 3000
    // ms more and is gone after the last 1000.
    tick(RECOVERED_SHOWN_MS - 1000);
    expect(screen.getByTestId("overloaded-scrivo")).toBeTruthy();
    tick(1000);
    expect(screen.queryByTestId("overloaded-banner")).toBeNull();
  });

  it("keeps a new overload that begins before an earlier recovery's row is due to go", () => {
    const client = offlineClient();
    clientRegistry.clients.set("scrivo", client);
    mount();
    overload(client, { phase: "recovered" });
    tick();
    overload(client, { phase: "queued", source: "server" });
    tick();
    // Long enough for the earlier recovery's removal to fall due, which must not take the newer
    // queued row with it.
    tick(RECOVERED_SHOWN_MS);
    expect(screen.getByTestId("overloaded-scrivo").getAttribute("data-phase")).toBe("queued");
  });

  it("reads a new client of the same employee from its first event after every client was closed", () => {
    const before = offlineClient();
    clientRegistry.clients.set("scrivo", before);
    mount();
    overload(before, { phase: "queued", source: "server" });
    overload(before, { phase: "retrying", attempt: 1 });
    overload(before, { phase: "stopped", reason: "user-stop" });
    tick();
    // Empties the row while the banner stays mounted, so whatever it remembers about the old
    // client is still there when the new one arrives.
    act(() => store.dispatch(overloadedEvent({ type: "overloaded/clear", employee: "scrivo" })));
    // Another user signs in: every client goes, and the employee gets a fresh one whose log starts at 1.
    closeAllClients();
    const after = offlineClient();
    clientRegistry.clients.set("scrivo", after);
    // The old log held three events and this is the new log's first. A reading position carried
    // over from the old client would skip it.
    overload(after, { phase: "queued", attempt: 1, maxAttempts: 5, nextRetryMs: 2500 });
    tick();
    expect(screen.getByTestId("overloaded-scrivo").getAttribute("data-phase")).toBe("queued");
    // The wait of 2500 ms is shown in whole seconds, as 3.
    expect(screen.getByTestId("overloaded-text-scrivo").textContent).toContain("about 3s");
  });

  it("stops and resumes through the employee's client and dismisses a stopped row", () => {
    const client = offlineClient();
    // The spies still run the real methods, so the clicks go through the client itself while the
    // calls are counted.
    const stop = vi.spyOn(client, "overloadedStop");
    const resume = vi.spyOn(client, "overloadedResume");
    clientRegistry.clients.set("mivva", client);
    mount();
    overload(client, { phase: "queued", source: "server" });
    tick();
    // A direct DOM click is not wrapped by the testing library, so act is needed for its updates
    // to be rendered before the checks.
    act(() => screen.getByTestId("overloaded-stop-mivva").click());
    expect(stop).toHaveBeenCalledTimes(1);

    overload(client, { phase: "stopped", reason: "exhausted" });
    tick();
    act(() => screen.getByTestId("overloaded-resume-mivva").click());
    expect(resume).toHaveBeenCalledTimes(1);
    act(() => screen.getByTestId("overloaded-dismiss-mivva").click());
    expect(screen.queryByTestId("overloaded-banner")).toBeNull();
    // Dismissing has to remove the employee's entry from the store, not merely hide the row.
    expect(store.getState().overloaded.byEmployee).toEqual({});
  });
});
