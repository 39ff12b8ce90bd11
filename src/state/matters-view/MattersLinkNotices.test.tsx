/*
 * Renders both link notices and drives them through the matters store's connection, comparing
 * their text with the English translations. Modules are reset and imported together for each case,
 * so the components, the store and the locale provider belong to one instance and a connection
 * change reaches what is on screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

let kit: typeof import("./index");
let store: typeof import("../matters/store");
let i18n: typeof import("../../core/i18n");

beforeEach(async () => {
  localStorage.setItem("vesk.locale", "en");
  vi.resetModules();
  kit = await import("./index");
  store = await import("../matters/store");
  i18n = await import("../../core/i18n");
});
afterEach(() => {
  cleanup();
  localStorage.removeItem("vesk.locale");
});

function show() {
  render(
    <i18n.LocaleProvider>
      <kit.MattersLinkBar />
      <kit.MattersLinkError />
    </i18n.LocaleProvider>,
  );
}

const en = (key: string) => i18n.translate("en", key);

describe("link notices", () => {
  it("the bar shows only while the link is down, with the reason's title", () => {
    show();
    expect(screen.queryByTestId("matters-link-bar")).toBeNull();
    act(() => store.setMattersConnection({ status: "down", reason: "denied" }));
    expect(screen.getByTestId("matters-link-bar").textContent).toBe(
      `${en("matters.link.denied.title")} · ${en("matters.link.bar.suffix")}`,
    );
    act(() => store.setMattersConnection({ status: "ok", reason: null }));
    expect(screen.queryByTestId("matters-link-bar")).toBeNull();
  });

  // An unreachable service has no texts under its own name; the component maps it to the down
  // keys.
  it.each([
    ["denied", "matters.link.denied"],
    ["unreachable", "matters.link.down"],
  ] as const)("the full notice for %s", (reason, key) => {
    show();
    act(() => store.setMattersConnection({ status: "down", reason }));
    const notice = screen.getByTestId("matters-link-error");
    // textContent joins sign, title and line with nothing between them, and counts the sign
    // although it is aria-hidden.
    expect(notice.textContent).toBe(`⚠${en(`${key}.title`)}${en(`${key}.line`)}`);
  });
});
