/*
 * Renders the pet header once per language and checks the edition's name. The brand comes from the
 * page address and the language from storage, so both are set before rendering, and the address
 * and brand are put back after each case.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetBrandForTests } from "../../../core/brand";
import { visit } from "../../../core/fixtures/test-window";
import { LocaleProvider, localeStorageKey, translate } from "../../../core/i18n";
import { storageSet } from "../../../core/storage";
import { PetSidebarHeader } from "./PetSidebar";

const setUrl = (url: string) => visit(url);

afterEach(() => {
  cleanup();
  setUrl("http://localhost/desktop.html");
  // Follows the address change, so the next brand read starts from the plain page.
  resetBrandForTests();
});

describe("pet sidebar header", () => {
  it.each([
    ["en", "AI Mivvaro"],
    ["zh", "AI 米瓦罗"],
  ])("names the edition in the page's language (%s)", (locale, name) => {
    setUrl("http://localhost/desktop.html?brand=mivva");
    resetBrandForTests();
    storageSet(localeStorageKey, locale);
    render(
      <LocaleProvider>
        <PetSidebarHeader
          t={(key) => translate(locale, key)}
          dispatch={() => undefined as never}
          onCollapse={() => {}}
          activeNav=""
          pending={0}
        />
      </LocaleProvider>,
    );
    // A partial match, because the same element also holds the collapse button's "«".
    expect(screen.getByTestId("mivva-side-brand").textContent).toContain(name);
  });
});
