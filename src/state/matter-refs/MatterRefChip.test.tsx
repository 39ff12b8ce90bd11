/*
 * Renders reference chips against a matters page fixture and follows them from plain text to chip,
 * hover card and click. Before each test the modules are reset and imported again, so the chips,
 * the matters store and the locale context start fresh and belong to one another. Plain references
 * are resolved from the matters store, which a test fills by a refresh or an upsert. Project
 * references are resolved asynchronously, so those tests wait for the chip to appear.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { visit as setURL } from "../../core/fixtures/test-window";
import { type MattersPage, openMattersPage } from "../matters/fixtures/page";
import { createDesktopStore } from "../store";

let page: MattersPage;
/**
 * Filled by the dynamic imports in beforeEach; a static import would keep one module instance, and
 * its state, across the tests.
 */
let refs: typeof import("./index");
let matters: typeof import("../matters/index");
let i18n: typeof import("../../core/i18n");

beforeAll(async () => {
  page = await openMattersPage();
});
afterAll(() => page.close());

beforeEach(async () => {
  // Project tests move the address, and the chip's label depends on it, so each test begins
  // outside any project.
  setURL(`${page.standin.url}/desktop.html`);
  // The expected texts, such as "In progress" and "Latest", are the English ones.
  localStorage.setItem("vesk.locale", "en");
  // Has to come before the three imports below, which would otherwise return the cached instances
  // of the previous test.
  vi.resetModules();
  page.service.reset();
  page.direct();
  refs = await import("./index");
  matters = await import("../matters/index");
  // The views must see the same locale context module as the provider.
  i18n = await import("../../core/i18n");
});
afterEach(() => {
  cleanup();
  localStorage.removeItem("vesk.locale");
});

/**
 * Renders under both the Redux and the locale provider and returns the store, so that a test can
 * read what a click dispatched.
 */
function withStore(children: ReactNode) {
  const store = createDesktopStore();
  render(
    <Provider store={store}>
      <i18n.LocaleProvider>{children}</i18n.LocaleProvider>
    </Provider>,
  );
  return store;
}

describe("a plain reference", () => {
  it("is plain text until the store holds the matter, then a chip with a hover card", async () => {
    withStore(<refs.MatterRefChip n={12} />);
    expect(screen.queryByTestId("ref-chip-12")).toBeNull();
    expect(document.body.textContent).toBe("#12");
    await act(() => matters.refreshMatters());
    const chip = screen.getByTestId("ref-chip-12");
    expect(chip.textContent).toBe("#12");
    expect(screen.queryByTestId("ref-card-12")).toBeNull();
    // The listeners sit on the wrapping span and mouseenter does not bubble, so the event is fired
    // on the button's parent.
    fireEvent.mouseEnter(chip.parentElement as HTMLElement);
    expect(screen.getByTestId("ref-card-title-12").textContent).toBe("Quarterly report automation");
    expect(screen.getByTestId("ref-card-brief-12").textContent).toBe(
      "Sum up the sales figures and make the report at the start of each quarter",
    );
    // textContent joins the caption "Latest" and the event's text with no space between them.
    expect(screen.getByTestId("ref-card-latest-12").textContent).toBe("LatestDelivered, auto-filed");
    expect(screen.getByTestId("ref-card-12").querySelector(".stchip")?.className).toBe("stchip amber");
    fireEvent.mouseLeave(chip.parentElement as HTMLElement);
    expect(screen.queryByTestId("ref-card-12")).toBeNull();
  });

  it("a reference to 0 stays text", async () => {
    withStore(<refs.MatterRefChip n={0} />);
    await act(() => matters.refreshMatters());
    // The parser does yield a reference for "#0"; it stays text because no matter is held under 0.
    expect(document.body.textContent).toBe("#0");
  });

  it("an active matter's card says so in green, and a missing brief shows the title", async () => {
    // Puts a matter with no brief and no event straight into the store, so the card has to fall
    // back for one and leave out the other.
    matters.dispatchMatters({
      type: "matters/upsert",
      matter: { ref: 30, title: "Only a title", status: "active" },
    });
    withStore(<refs.MatterRefChip n={30} />);
    fireEvent.mouseEnter(screen.getByTestId("ref-chip-30").parentElement as HTMLElement);
    const chip = screen.getByTestId("ref-card-30").querySelector(".stchip");
    expect([chip?.className, chip?.textContent]).toEqual(["stchip green", "In progress"]);
    expect(screen.getByTestId("ref-card-brief-30").textContent).toBe("Only a title");
    expect(screen.queryByTestId("ref-card-latest-30")).toBeNull();
  });

  it("a click opens the matter in the matters section and reloads its detail", async () => {
    await matters.refreshMatters();
    const store = withStore(<refs.MatterRefChip n={15} />);
    fireEvent.click(screen.getByTestId("ref-chip-15"));
    expect(matters.getActiveMatterRef()).toBe(15);
    expect(store.getState().desktop.section).toBe("matters");
    // The click starts the detail request without waiting for it, so the result has to be polled
    // for.
    await waitFor(() => expect(matters.getMattersState().details[15]).toBeDefined());
  });
});

describe("a project reference", () => {
  it("resolves under the longest key and reads short inside that project's matters", async () => {
    withStore(<refs.MatterRefChip raw="kb7" />);
    // Until the lookup answers, the reference shows in the case it was written in; the chip then
    // shows the key in capitals.
    expect(document.body.textContent).toBe("#kb7");
    const chip = await screen.findByTestId("ref-chip-KB7");
    expect(chip.textContent).toBe("#KB7");
    // Only the address changes here: "#KB7" becomes "#7" inside project "kb", and the full form
    // returns under "k-team".
    act(() => refs.goToProjectMatters("kb"));
    expect(screen.getByTestId("ref-chip-KB7").textContent).toBe("#7");
    act(() => refs.goToProjectMatters("k-team"));
    expect(screen.getByTestId("ref-chip-KB7").textContent).toBe("#KB7");
  });

  it("a click goes to the matter's page in its project", async () => {
    withStore(<refs.MatterRefChip raw="AC42" />);
    fireEvent.click(await screen.findByTestId("ref-chip-AC42"));
    expect(window.location.pathname).toBe("/p/acme-1/matters/42");
    // The route holds the matter number as a string, as it stands in the path.
    expect(refs.getProjectRoute()).toEqual({ view: "matters", slug: "acme-1", ref: "42" });
  });

  it("an unresolvable reference stays as written", async () => {
    withStore(<refs.MatterRefChip raw="zz9" />);
    // Text that stays the same gives nothing to wait for. The test waits until the projects were
    // requested, then 50 ms more for the answer to take effect, and only then checks the text.
    await waitFor(() => expect(page.service.calls.some((c) => c.path === "/projects")).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.body.textContent).toBe("#zz9");
  });
});
