/*
 * Tests the desks sidebar with a real store and a scripted agent server, mostly for what happens
 * when list requests overlap. The race cases hold each "thread/list" request, then answer them in
 * a chosen order and check that only the newest one reaches the store. The remaining cases feed
 * history rows in by dispatch, or mount the sidebar alone, and check the skeleton, internal rows,
 * collapsed rail and menu focus. Script and request history live on one server, which is reset
 * before each case.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../../standin/account";
import type { AgentConnection } from "../../../../standin/agent-server";
import type { JsonValue, RpcId } from "../../../../standin/jsonrpc";
import { standinPage } from "../../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey } from "../../../core/i18n";
import { storageSet } from "../../../core/storage";
import { histCard } from "../../../state/desks/fixtures/desks";
import { walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import { createDesktopStore, type DesktopStore, desksEvent, desktopEvent } from "../../../state/store";
import { DesksSidebar } from "./DesksSidebar";
import { loadLatestLiveList } from "./live-list";

const standin = standinPage("/desktop.html", { signedIn: true });
const server = () => standin.service.agentServer;

beforeEach(() => {
  server().reset();
  // Must be stored before mounting, since the provider is given no language of its own.
  storageSet(localeStorageKey, "en");
});
afterEach(cleanup);

/**
 * A request kept open: the connection it came in on, the request to reply to, and the number of
 * source kinds, which tells the filters apart.
 */
interface HeldList {
  readonly kinds: number;
  readonly request: { id: RpcId };
  readonly connection: AgentConnection;
}

/** Holds every "thread/list" until the test answers it, so answers can arrive in any order. */
function holdLists(): { held: HeldList[]; answer(kinds: number, ids: string[]): void } {
  const held: HeldList[] = [];
  server().script({
    method: "thread/list",
    times: Number.POSITIVE_INFINITY,
    // Returning an empty array sends nothing back, so the caller stays waiting until answer()
    // replies.
    reply: (request, connection) => {
      const params = request.params as { sourceKinds?: string[] } | undefined;
      // A request without source kinds is recorded as 0 instead of breaking the script.
      held.push({ kinds: params?.sourceKinds?.length ?? 0, request, connection });
      return [];
    },
  });
  return {
    held,
    answer(kinds, ids) {
      // Entries are never removed, so this finds the earliest request with that many kinds; a
      // second answer for the same number would go to the same request again.
      const list = held.find((entry) => entry.kinds === kinds);
      // Fails loudly when a case answers before the request has arrived; wait for it in held
      // first.
      if (!list) throw new Error(`no held list of ${kinds} kinds`);
      const data = ids.map((id) => ({ id, name: id, updatedAt: 1_700_000_000 })) as unknown as JsonValue;
      // Replies on the connection the request came in on, using the kept request, so the answer
      // matches the call still waiting for it.
      list.connection.send([{ result: { data } }], list.request);
    },
  };
}

async function until(check: () => void, ms = 3000): Promise<void> {
  // Measured on the monotonic clock, so a change of system time cannot cut the wait short.
  const deadline = performance.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function mount(store: DesktopStore) {
  render(
    <Provider store={store}>
      <LocaleProvider>
        <DesksSidebar activeNav="" activeRow="" />
      </LocaleProvider>
    </Provider>,
  );
}

/**
 * Opens the menu and picks an entry. The first click is a toggle, so the menu has to be closed
 * beforehand; a pick closes it again, which makes two calls in a row work.
 */
const pick = (id: string) => {
  fireEvent.click(screen.getByTestId("thread-filter-toggle"));
  fireEvent.click(screen.getByTestId(`thread-filter-${id}`));
};

/**
 * How many source kinds each filter sends: "all" sends 10 and "user-opened" 3. These sizes are the
 * keys for lists.answer, so they must follow the filters if those change.
 */
const ALL_KINDS = 10;
const USER_KINDS = 3;

describe("thread filter picks", () => {
  it("keeps only the second of two quick picks, and stays busy until that one settles", async () => {
    const lists = holdLists();
    const store = createDesktopStore();
    mount(store);
    pick("all");
    pick("user-opened");
    // Sorted because the two requests may arrive in either order; the case needs both to be held,
    // not a sequence.
    await until(() =>
      expect(lists.held.map((entry) => entry.kinds).sort((a, b) => a - b)).toEqual([USER_KINDS, ALL_KINDS]),
    );
    expect(screen.getByTestId("thread-filter-toggle").getAttribute("aria-busy")).toBe("true");

    // The newer pick is answered first, while the older request is still open. The busy mark must
    // then clear without waiting for the older one.
    lists.answer(USER_KINDS, ["mine"]);
    await until(() => expect(store.getState().desks.order).toEqual(["mine"]));
    await until(() =>
      expect(screen.getByTestId("thread-filter-toggle").getAttribute("aria-busy")).toBe("false"),
    );

    // Now the overtaken answer comes in late, the moment at which it could replace the list.
    lists.answer(ALL_KINDS, ["background"]);
    const first = lists.held.find((entry) => entry.kinds === ALL_KINDS);
    await first?.connection.waitForClose();
    // Nothing visible marks an ignored answer, so after the connection closes the case allows 30
    // ms for a wrong dispatch to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(store.getState().desks.order).toEqual(["mine"]);
    expect(screen.getByTestId("dchx-mine")).toBeTruthy();
    expect(screen.queryByTestId("dchx-background")).toBeNull();
  });

  it("never lets the main phase's first load overwrite a newer pick", async () => {
    const lists = holdLists();
    const store = createDesktopStore();
    mount(store);
    // Started outside the sidebar and without a request number, as a load that did not come from a
    // pick.
    const firstLoad = loadLatestLiveList(store.dispatch, testAccount.sessionToken, "user-opened");
    await until(() => expect(lists.held.length).toBe(1));
    pick("all");
    await until(() => expect(lists.held.length).toBe(2));
    lists.answer(ALL_KINDS, ["everything"]);
    await until(() => expect(store.getState().desks.order).toEqual(["everything"]));
    lists.answer(USER_KINDS, ["stale"]);
    // The overtaken load still resolves, with a result that says so; the store check after it
    // shows that its rows were dropped.
    expect(await firstLoad).toBe("overtaken");
    expect(store.getState().desks.order).toEqual(["everything"]);
  });

  it("picking the current filter closes the menu and sends nothing", async () => {
    const store = createDesktopStore();
    mount(store);
    // "user-opened" is the filter a fresh sidebar starts with, so this pick changes nothing.
    pick("user-opened");
    expect(screen.queryByTestId("thread-filter-menu")).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // The entire history is empty, so mounting sent no request either.
    expect(server().history).toEqual([]);
  });
});

describe("what the sidebar shows", () => {
  it("a skeleton while the first list loads, then the rows; internal rows only under their subhead", async () => {
    const store = createDesktopStore();
    mount(store);
    expect(screen.getByTestId("sidebar-skeleton")).toBeTruthy();
    // Filled by dispatch, with no list answer involved: one ordinary row and one marked internal.
    act(() => {
      store.dispatch(
        desksEvent({
          type: "desks/desk-hist-threads",
          convs: [
            { conv: histCard("cli", { threadSourceKind: "cli" }), messages: [] },
            { conv: histCard("inner", { internal: true }), messages: [] },
          ],
        }),
      );
    });
    expect(screen.queryByTestId("sidebar-skeleton")).toBeNull();
    expect(screen.getByTestId("dchx-deskhist-cli")).toBeTruthy();
    // The internal row is in the store already but hidden by the starting filter.
    expect(screen.queryByTestId("internal-subhead")).toBeNull();

    // The assertions follow at once, so the internal row must come from a local refilter and not
    // from the reload this pick may start.
    pick("all");
    expect(screen.getByTestId("internal-subhead")).toBeTruthy();
    expect(screen.getByTestId("dchx-deskhist-inner")).toBeTruthy();

    act(() => {
      store.dispatch(desktopEvent({ type: "desktop/sidebar-set", collapsed: true }));
    });
    expect(screen.getByTestId("sidebar").getAttribute("data-collapsed")).toBe("1");
    expect(screen.getByTestId("deskx-deskhist-cli")).toBeTruthy();
    // The rail lists the main rows only, so the internal one is missing even though the filter is
    // still "all".
    expect(screen.queryByTestId("deskx-deskhist-inner")).toBeNull();
  });
});

describe("the thread filter's menu", () => {
  it("takes focus on the current filter, keeps it, closes on Escape and gives it back to the toggle", () =>
    walkDialogFocus({
      mount: () => mount(createDesktopStore()),
      opener: () => screen.getByTestId("thread-filter-toggle"),
      dialog: () => screen.queryByTestId("thread-filter-menu"),
    }));
});
