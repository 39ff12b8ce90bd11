import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { resetBrandForTests } from "../../core/brand";
import { fetchMarketEmployees } from "../../core/employees";
import { standinPage } from "../../core/fixtures/standin-page";
import { visit } from "../../core/fixtures/test-window";
import { LocaleProvider } from "../../core/i18n";
import { clearSessionToken, setSessionToken } from "../../core/session";
import { createDesktopStore } from "../../state/store";
import { ColleaguesGrid } from "./ColleaguesGrid";

const standin = standinPage();
// Session and stored values outlive a rendered tree, so they are cleared too and no test starts
// with those of the one before.
afterEach(() => {
  cleanup();
  clearSessionToken();
  localStorage.clear();
});

/**
 * The order matters: address, brand reset, locale and token all come before the render, so the
 * grid's first pass already sees the wanted edition, language and session.
 */
function mount(brand: string) {
  visit(`${standin.url}/desktop.html?brand=${brand}`);
  resetBrandForTests();
  localStorage.setItem("vesk.locale", "en");
  setSessionToken(testAccount.sessionToken);
  render(
    <Provider store={createDesktopStore()}>
      <LocaleProvider>
        <ColleaguesGrid />
      </LocaleProvider>
    </Provider>,
  );
}

/**
 * Reads the grid's direct children in document order, which is what makes the first and last card
 * checkable.
 */
const cardIds = () =>
  Array.from(screen.getByTestId("xsell-grid").children).map((card) => (card as HTMLElement).dataset.testid);

describe("ColleaguesGrid", () => {
  it("shows every employee with the pet edition's own last, names in the page's language", async () => {
    mount("mivva");
    // The cards depend on a load, so the check is repeated until the pinned employee stands last.
    await waitFor(() => expect(cardIds().at(-1)).toBe("xsell-mivvaro"));
    expect(cardIds()[0]).toBe("xsell-forgehand");
    expect(screen.getByTestId("xsell-forgehand").textContent).toContain("Forgehand");
    expect(screen.getByTestId("xsell-forgehand").textContent).not.toContain("锻码手");
    expect(screen.queryByTestId("xsell-tip")).not.toBeNull();
    // The subtitle and the tip name the edition's hero in English too.
    const words = `${document.querySelector(".xsell-sub")?.textContent} ${screen.getByTestId("xsell-tip").textContent}`;
    // The range covers the common Chinese characters, so any untranslated piece of either text
    // fails the test.
    expect(words).not.toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    ["mivva", "mivvaro"],
    ["vesk", "forgehand"],
  ])("in the %s edition shows %s, whom every boss has, on duty rather than for hire", async (brand, id) => {
    // The hire button must be absent as well: a card shows either the badge or the button.
    mount(brand);
    await screen.findByTestId(`xsell-${id}`);
    expect(screen.getByTestId(`xsell-hired-${id}`).textContent).toContain("On duty");
    expect(screen.queryByTestId(`xsell-hire-${id}`)).toBeNull();
  });

  it("hires at once and tells the service", async () => {
    mount("vesk");
    await userEvent.click(await screen.findByTestId("xsell-hire-product-manager"));
    // Read without waiting, so the card has to change on the click itself and not after a later
    // reload.
    expect(screen.getByTestId("xsell-hired-product-manager").textContent).toContain("On duty");
    // The service may take the hire a moment later, so the directory is fetched anew until the
    // flag is set.
    await waitFor(async () =>
      expect((await fetchMarketEmployees())?.find((e) => e.id === "product-manager")?.hired).toBe(true),
    );
    // The tip belongs to the pet style, which this edition does not show.
    expect(screen.queryByTestId("xsell-tip")).toBeNull();
  });
});
