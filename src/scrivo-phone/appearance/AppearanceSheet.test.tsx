/*
 * Renders the appearance sheet over a real page store and checks that a click on a look reaches
 * three places: the data-theme attribute of the document, the localStorage entry and the store's
 * mode. The setup before each test empties the storage and removes the attribute, so a test that
 * needs a stored mode writes it before it creates its store. Focus is tested through a small list
 * with an opener button; the other tests mount the sheet alone, with their own onClose where
 * closing matters.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/i18n";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { createScrivoPageStore, type ScrivoPageStore } from "../store/store";
import { AppearanceSheet } from "./AppearanceSheet";

const theme = () => document.documentElement.getAttribute("data-theme");
const stored = () => localStorage.getItem("vesk.sv-theme");

/**
 * Answers any media query with the same fixed value, and its addEventListener drops the listener,
 * so the system's look can't change during a test.
 */
function systemPrefersLight(light: boolean) {
  vi.stubGlobal("matchMedia", () => ({ matches: light, addEventListener: () => {} }));
}

function showSheet(store: ScrivoPageStore, onClose = () => {}) {
  return render(
    <Provider store={store}>
      <LocaleProvider>
        <AppearanceSheet onClose={onClose} />
      </LocaleProvider>
    </Provider>,
  );
}

beforeEach(() => {
  // Clearing has to come first, or it would wipe the locale that the English labels in these tests
  // depend on.
  localStorage.clear();
  localStorage.setItem("vesk.locale", "en");
  document.documentElement.removeAttribute("data-theme");
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The list's settings button and the sheet it opens. */
function List({ store }: { store: ScrivoPageStore }) {
  const [open, setOpen] = useState(false);
  return (
    <Provider store={store}>
      <LocaleProvider>
        <button type="button" onClick={() => setOpen(true)}>
          settings
        </button>
        {open ? <AppearanceSheet onClose={() => setOpen(false)} /> : null}
      </LocaleProvider>
    </Provider>
  );
}

describe("AppearanceSheet", () => {
  it("takes focus, keeps Tab, and gives focus back to the settings button on Escape", () => {
    systemPrefersLight(true);
    const store = createScrivoPageStore();
    // The promise is returned so that the runner waits for the focus walk to end. The dialog
    // getter uses queryByTestId, which gives null instead of throwing while the sheet is closed.
    return walkDialogFocus({
      mount: () => void render(<List store={store} />),
      opener: () => screen.getByRole("button", { name: "settings" }),
      dialog: () => screen.queryByTestId("sv-appearance-sheet"),
    });
  });

  it.each([
    [true, "light"],
    [false, "dark"],
  ])("auto follows a system that prefers light: %s", async (light, expected) => {
    systemPrefersLight(light);
    const store = createScrivoPageStore();
    const view = showSheet(store);
    await userEvent.click(screen.getByTestId("sv-theme-opt-auto"));
    expect(theme()).toBe(expected);
    expect(stored()).toBe("auto");
    expect(store.getState().themeMode.mode).toBe("auto");
    expect(screen.getByText("Light by day, dark at night, following the system")).toBeTruthy();

    // Closed and opened again, the sheet shows the chosen mode.
    view.unmount();
    // The same store goes into the second render: the sheet keeps no mode of its own, so the
    // checked radio has to come from there.
    showSheet(store);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Match system" }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Light" }).checked).toBe(false);
  });

  it("offers light, dark and match-system in order, the stored one checked, and stays open on a choice", async () => {
    localStorage.setItem("vesk.sv-theme", "dark");
    const onClose = vi.fn();
    showSheet(createScrivoPageStore(), onClose);
    const sheet = screen.getByRole("dialog", { name: "Appearance" });
    expect(sheet.getAttribute("data-mode")).toBe("dark");
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.closest("label")?.textContent)).toEqual([
      "Light",
      "Dark",
      "Match system",
    ]);
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, true, false]);
    expect(screen.getByRole("radiogroup", { name: "Appearance" })).toBeTruthy();
    expect(screen.getByText("Always use the immersive dark interface")).toBeTruthy();

    await userEvent.click(screen.getByTestId("sv-theme-opt-light"));
    expect(theme()).toBe("light");
    expect(stored()).toBe("light");
    expect(sheet.getAttribute("data-mode")).toBe("light");
    // This click lands on the subtitle inside the sheet. It would bubble to the mask and close the
    // sheet if the sheet didn't stop the propagation.
    await userEvent.click(screen.getByText("Pick a look you like, switch anytime"));
    expect(onClose).not.toHaveBeenCalled();
    // The one call counted here is the mask's own, since neither choosing a look nor tapping the
    // subtitle has called onClose.
    await userEvent.click(screen.getByTestId("sv-appearance-mask"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
