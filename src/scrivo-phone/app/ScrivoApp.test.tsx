/*
 * Renders the root view under strict mode with a stored session, then signs it out and in again
 * through storage events. The number of history requests shows how often the thread list was
 * loaded.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { remoteHistoryOf } from "../../../standin/routes/remote-history";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider } from "../../core/i18n";
import { sessionStorageKey } from "../../core/session";
import { resetSignedInForTests } from "../session/session";
import { createScrivoPageStore } from "../store/store";
import { ScrivoApp } from "./ScrivoApp";

const standin = standinPage("/scrivo.html");
const history = () => remoteHistoryOf(standin.service.router);
const listReads = () => history().requests.filter((request) => request.path.endsWith("/history")).length;

beforeEach(() => {
  history().reset();
  history().seedThread("t1", { name: "Fix the cart" });
  localStorage.setItem("vesk.locale", "en");
  // Stored before the render, so the view starts signed in.
  localStorage.setItem(sessionStorageKey(), testAccount.sessionToken);
  resetSignedInForTests();
});
afterEach(cleanup);

/**
 * Browsers send a storage event only to the other windows, so a write made here has to be followed
 * by a hand-made event.
 */
const otherWindowStores = (value: string) =>
  act(() => {
    localStorage.setItem(sessionStorageKey(), value);
    window.dispatchEvent(new StorageEvent("storage", { key: sessionStorageKey(), newValue: value }));
  });

it("loads the list once per sign-in, also in strict mode, and follows other windows' sessions", async () => {
  render(
    <StrictMode>
      <Provider store={createScrivoPageStore()}>
        <LocaleProvider>
          <ScrivoApp />
        </LocaleProvider>
      </Provider>
    </StrictMode>,
  );
  // The signed-in screens come on demand: their first import can take a while on a busy machine.
  expect(await screen.findByText("Fix the cart", undefined, { timeout: 10_000 })).toBeTruthy();
  // Strict mode runs the effect twice; the second run finds this attempt already noted and starts
  // no load.
  expect(listReads()).toBe(1);
  otherWindowStores("");
  expect(await screen.findByTestId("auth-sheet")).toBeTruthy();
  // Seeded while signed out, so its name on screen proves a second load and not a list kept from
  // the first.
  history().seedThread("t2", { name: "Ship the page" });
  otherWindowStores(testAccount.sessionToken);
  expect(await screen.findByText("Ship the page")).toBeTruthy();
  expect(listReads()).toBe(2);
  // Another window's new token while signed in is no new sign-in.
  otherWindowStores(`${testAccount.sessionToken}`);
  // The signed-in flag was already true, so the load effect has no reason to run again.
  expect(listReads()).toBe(2);
});
