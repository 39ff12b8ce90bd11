/*
 * Pins the rules the page relies on as it starts: which route a hash shows, how the session flag
 * follows storage, how the theme and the first locale are chosen, and what the diagnostics global
 * exposes. The cases share the document's localStorage and the signed-in flag, so both are reset
 * before each one, and stubbed globals are undone afterwards.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localeStorageKey } from "../../core/locale";
import { getSessionToken, sessionStorageKey, setSessionToken } from "../../core/session";
import { routeOfHash } from "../route/hash";
import {
  readScrivoSession,
  resetSignedInForTests,
  signOutScrivo,
  useSignedIn,
  watchSessionKey,
} from "../session/session";
import { createScrivoPageStore, scrivoThemeEvent } from "../store/store";
import { initScrivoTheme, readScrivoTheme } from "../theme/theme";
import { publishScrivoDiagnostics } from "./diagnostics";
import { seedLocaleFromDevice } from "./locale-seed";

beforeEach(() => {
  localStorage.clear();
  resetSignedInForTests();
});
afterEach(() => vi.unstubAllGlobals());

describe("routeOfHash", () => {
  // The route name must match in case and be followed by the end, a slash or a query; a slash
  // before it is allowed. Other hashes fall back to the list, so "#r2x" and "#R2" do not open r2.
  it.each([
    ["", "list"],
    ["#", "list"],
    ["#r2", "r2"],
    ["#r2/abc", "r2"],
    ["#/r2", "r2"],
    ["#r2?x=1", "r2"],
    ["#R2", "list"],
    ["#r2x", "list"],
    ["#list", "list"],
  ])("%j shows %s", (hash, route) => {
    expect(routeOfHash(hash)).toBe(route);
  });
});

describe("session", () => {
  // Sends the event without writing to localStorage, so a case shows what the listener takes from
  // the event itself.
  const storageEvent = (key: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent("storage", { key, newValue }));

  it("hears only its own key, and an emptied or removed session as signed out", () => {
    const heard: boolean[] = [];
    const stop = watchSessionKey((signedIn) => heard.push(signedIn));
    storageEvent(sessionStorageKey(), "tok");
    storageEvent(sessionStorageKey(), "");
    storageEvent(sessionStorageKey(), null);
    storageEvent("vesk.theme", "dark");
    stop();
    storageEvent(sessionStorageKey(), "again");
    // Five events give three entries: the theme key is ignored, and the last event comes after the
    // watch was stopped.
    expect(heard).toEqual([true, false, false]);
  });

  it("takes another window's sign-in and sign-out for its own requests at once", () => {
    setSessionToken("tok-here");
    const stop = watchSessionKey(() => {});
    storageEvent(sessionStorageKey(), "tok-there");
    // No line here has written "tok-there" to storage, so the token must have come from the event.
    expect(getSessionToken()).toBe("tok-there");
    localStorage.setItem(sessionStorageKey(), "");
    storageEvent(sessionStorageKey(), "");
    expect(getSessionToken()).toBe("");
    stop();
  });

  it("signs out by storing the empty text and dropping the flag at once", () => {
    localStorage.setItem(sessionStorageKey(), "tok");
    const { result } = renderHook(() => useSignedIn());
    expect(result.current).toBe(true);
    act(() => signOutScrivo());
    expect(result.current).toBe(false);
    // The key stays with an empty value instead of being removed, and readers must treat that as
    // signed out.
    expect(localStorage.getItem(sessionStorageKey())).toBe("");
    expect(readScrivoSession()).toBe("");
  });
});

describe("theme", () => {
  it.each([
    [null, "light"],
    ["dark", "dark"],
    ["auto", "auto"],
    ["purple", "light"],
  ])("a stored %j reads as %s and seeds the store", (stored, mode) => {
    // Null leaves the key unset to test the default; the unknown "purple" must end at the same
    // "light".
    if (stored !== null) localStorage.setItem("vesk.sv-theme", stored);
    expect(readScrivoTheme()).toBe(mode);
    // The store's first mode must agree with the reader, or the page would start with two
    // different ideas of the theme.
    expect(createScrivoPageStore().getState().themeMode.mode).toBe(mode);
  });

  it("follows the system scheme only while the mode is auto", () => {
    let light = true;
    const listeners: (() => void)[] = [];
    // `matches` is a getter so that it follows `light` after the stub is in place. The listeners
    // are collected because nothing else would fire them.
    vi.stubGlobal("matchMedia", () => ({
      get matches() {
        return light;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    }));
    // Must be stored before the store is created, since the store takes its first mode from there.
    localStorage.setItem("vesk.sv-theme", "auto");
    const store = createScrivoPageStore();
    initScrivoTheme(() => store.getState().themeMode.mode);
    const theme = () => document.documentElement.getAttribute("data-theme");
    expect(theme()).toBe("light");
    light = false;
    for (const listener of listeners) listener();
    expect(theme()).toBe("dark");
    // The system is still dark at this point, so a listener that ignored the mode would turn the
    // page dark. The attribute is set by hand because the case tests the listeners, not what the
    // dispatch does to the document.
    store.dispatch(scrivoThemeEvent({ type: "mobile/theme-mode", mode: "light" }));
    document.documentElement.setAttribute("data-theme", "light");
    for (const listener of listeners) listener();
    expect(theme()).toBe("light");
  });

  it("leaves the state alone for the same mode or another event", () => {
    const store = createScrivoPageStore();
    const before = store.getState().themeMode;
    store.dispatch(scrivoThemeEvent({ type: "mobile/theme-mode", mode: "light" }));
    store.dispatch(scrivoThemeEvent({ type: "mobile/other" }));
    // Compares identity, not content: an equal copy would already count as a change for
    // subscribers.
    expect(store.getState().themeMode).toBe(before);
  });
});

describe("seedLocaleFromDevice", () => {
  // A device language without texts here ends at "en", as "fr-FR" does. The last row stores "en"
  // first, so "zh-TW" must not replace it.
  it.each([
    ["zh-CN", null, "zh"],
    ["fr-FR", null, "en"],
    ["zh-TW", "en", "en"],
  ])("device %s with %j stored keeps %s", (language, stored, expected) => {
    // Both properties are stubbed, so the outcome does not depend on which one is read.
    vi.stubGlobal("navigator", { language, languages: [language] });
    if (stored) localStorage.setItem(localeStorageKey, stored);
    seedLocaleFromDevice();
    expect(localStorage.getItem(localeStorageKey)).toBe(expected);
  });
});

describe("__scrivoMobile", () => {
  it("is a frozen, hidden reader of the state, the threads and the route", () => {
    const store = createScrivoPageStore();
    // A plain object with just a hash is enough, and it keeps the global off the real window.
    const target = { location: { hash: "" } } as unknown as Window;
    publishScrivoDiagnostics(store, target);
    const diagnostics = (target as Window).__scrivoMobile;
    expect(Object.isFrozen(diagnostics)).toBe(true);
    expect(Object.keys(target)).not.toContain("__scrivoMobile");
    expect(Object.getOwnPropertyDescriptor(target, "__scrivoMobile")?.configurable).toBe(true);
    expect(diagnostics?.getState()).toBe(store.getState());
    expect(diagnostics?.getThreads()).toEqual([]);
    expect(diagnostics?.route()).toBe("#");
    // Changed after publishing, which shows that the route is read on each call and not captured
    // once.
    target.location.hash = "#r2/x";
    expect(diagnostics?.route()).toBe("#r2/x");
  });
});
