// The roster's headline as its reader reads it, in each language.
import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { createMobileStore } from "../state/store";
import { RosterScreen } from "./RosterScreen";

afterEach(() => {
  cleanup();
  // The chosen language lives in localStorage and would otherwise carry over into the next test.
  localStorage.clear();
});

describe("the roster", () => {
  it.each([
    ["zh", "组建你的公司先雇你的第一位 AI 员工"],
    ["en", "Build your companyStart with a Forgehand"],
  ])("heads the page with a whole sentence in %s", (locale, headline) => {
    // Set before rendering, so the provider finds the language when it mounts.
    localStorage.setItem(localeStorageKey, locale);
    render(
      <Provider store={createMobileStore()}>
        <LocaleProvider>
          <RosterScreen />
        </LocaleProvider>
      </Provider>,
    );
    // textContent drops the line break, so "Build your company" and "Start with a Forgehand" meet
    // with no space between them in the expected text.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(headline);
  });

  it("writes the Chinese pitch without a blank between Chinese words", () => {
    localStorage.setItem(localeStorageKey, "zh");
    const { container } = render(
      <Provider store={createMobileStore()}>
        <LocaleProvider>
          <RosterScreen />
        </LocaleProvider>
      </Provider>,
    );
    // The pattern wants a Chinese character on both sides of the blank, so a blank next to a Latin
    // word such as "AI" is still allowed.
    expect(container.querySelector(".mob-pitch")?.textContent).not.toMatch(
      /[\u4e00-\u9fff] [\u4e00-\u9fff]/u,
    );
  });
});
