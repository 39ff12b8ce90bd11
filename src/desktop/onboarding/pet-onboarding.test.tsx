/*
 * Renders the landing with its legal documents, the photo step and the first-task page under the
 * mivva brand, and checks what a user sees and can press. Before each test the storage is cleared
 * and the address is given the brand query; a test then calls mount, which stores the locale and
 * wraps the view in a fresh store. State set up by a test, such as another address or a remembered
 * ad channel, has to be in place before mount. The legal documents load on demand, so the first
 * look at one waits with the longer LOAD limit.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBrandForTests } from "../../core/brand";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { AD_CHANNEL_KEY } from "../../state/beacon";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { createDesktopStore } from "../../state/store";
import { FirstTaskPage } from "./FirstTaskPage";
import { HeroLanding } from "./HeroLanding";
import { PetPhotoStep } from "./PetPhotoStep";

/**
 * replaceState changes the address without loading a page. The brand is reset only after that, so
 * whatever works it out next finds the new query in place.
 */
function visitAs(search: string): void {
  window.history.replaceState(null, "", `/desktop.html${search}`);
  resetBrandForTests();
}

/**
 * The locale is stored before rendering, so that it is there when LocaleProvider starts. Each call
 * builds its own store, which keeps one test's state out of the next.
 */
function mount(view: React.ReactNode, locale = "en") {
  localStorage.setItem(localeStorageKey, locale);
  return render(
    <Provider store={createDesktopStore()}>
      <LocaleProvider>{view}</LocaleProvider>
    </Provider>,
  );
}

// The legal page is loaded on demand; fetched here once so that a loaded machine does not time the views out.
beforeAll(() => import("./LegalDocPage"));

/**
 * Upper limit for a findBy lookup, in milliseconds; a document that is there sooner ends the wait
 * sooner.
 */
const LOAD = { timeout: 10_000 };

beforeEach(() => {
  localStorage.clear();
  visitAs("?brand=mivva");
});

// The views are unmounted first, while the mocks and the brand's address still hold, and only then
// are both put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  visitAs("");
});

describe("hero landing", () => {
  // The last value of a row says whether the brand name holds an italic element: expected in
  // Chinese, not in English. Only the first two feature titles are compared, so later cards may
  // change without touching this table.
  it.each([
    ["en", ["Health", "Vet visits"], false],
    ["zh", ["健康评估 · Health", "约诊排程 · Vet visits"], true],
  ])("in %s shows the feature titles %j, the italic sub-name %s", (locale, titles, subName) => {
    mount(<HeroLanding onStart={() => {}} />, locale);
    const cards = screen.getByTestId("hero-features").querySelectorAll(".hero-feat-title");
    expect([...cards].slice(0, 2).map((card) => card.textContent)).toEqual(titles);
    expect(screen.getByTestId("hero-screen").querySelector(".hero-brand-name i") !== null).toBe(subName);
  });

  it("opens a legal document over the page; Escape closes it, and does nothing once closed", async () => {
    const user = userEvent.setup();
    // Counts the onStart calls. It must still be 0 after both documents have been opened and
    // closed; the login link and the main button then add one each, which gives 2.
    let started = 0;
    mount(<HeroLanding onStart={() => started++} />);
    await user.keyboard("{Escape}");
    expect(screen.getByTestId("hero-screen")).toBeTruthy();

    await user.click(screen.getByTestId("mivva-hero-legal-privacy"));
    const overlay = screen.getByTestId("mivva-legal-overlay");
    // The overlay hangs directly under the body, outside the container the landing is rendered
    // into, so a lookup within that container would miss it.
    expect(overlay.parentElement).toBe(document.body);
    expect((await screen.findByTestId("legal-privacy-body", {}, LOAD)).textContent).toContain(
      "Information We Collect",
    );

    await user.keyboard("{Escape}");
    expect(screen.queryByTestId("mivva-legal-overlay")).toBeNull();
    await user.keyboard("{Escape}");
    expect(screen.queryByTestId("mivva-legal-overlay")).toBeNull();

    // The second document is closed with its back button, so both ways out are covered.
    await user.click(screen.getByTestId("mivva-hero-legal-terms"));
    await screen.findByTestId("legal-terms-body", {}, LOAD);
    await user.click(screen.getByTestId("mivva-legal-back"));
    expect(screen.queryByTestId("mivva-legal-overlay")).toBeNull();
    expect(started).toBe(0);

    await user.click(screen.getByTestId("hero-login"));
    await user.click(screen.getByTestId("hero-cta"));
    expect(started).toBe(2);
  });

  it("keeps focus in a legal document and gives it back to its link", () =>
    walkDialogFocus({
      mount: () => void mount(<HeroLanding onStart={() => {}} />),
      // The opener and the dialog are passed as functions because the elements come and go during
      // the walk. The dialog uses queryBy, which gives null while it is closed, where getBy would
      // throw.
      opener: () => screen.getByTestId("mivva-hero-legal-terms"),
      dialog: () => screen.queryByTestId("mivva-legal-overlay"),
    }));

  it("renders nothing for an edition without a landing", () => {
    // Replaces the address set by beforeEach, and does so before mount, so the landing is rendered
    // without the brand query.
    visitAs("");
    const { container } = mount(<HeroLanding onStart={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("legal page", () => {
  it("opening the previous version and going back shows the history link again", async () => {
    const user = userEvent.setup();
    mount(<HeroLanding onStart={() => {}} />);
    await user.click(screen.getByTestId("mivva-hero-legal-terms"));
    // Only this lookup waits, since the document has to load first. The steps after it read the
    // page at once, so changing between the versions must need no further wait.
    await user.click(await screen.findByTestId("legal-terms-history-link", {}, LOAD));
    expect(screen.getByTestId("legal-terms-history-body")).toBeTruthy();
    expect(screen.queryByTestId("legal-terms-history-link")).toBeNull();
    expect(screen.getByTestId("legal-dates-history").textContent).toContain("April 24, 2026");

    await user.click(screen.getByTestId("legal-terms-history-back"));
    // Exactly one version shows at a time: the link was absent while the previous version was open
    // and is back with the current one, together with its dates.
    expect(screen.getByTestId("legal-terms-history-link").textContent).toBe("Terms of Service 20260516");
    expect(screen.getByTestId("legal-dates-current").textContent).toContain("June 22, 2026");
  });
});

describe("photo step", () => {
  it("the permission dialog keeps focus and gives it back to the photo button", () =>
    walkDialogFocus({
      mount: () => void mount(<PetPhotoStep onDone={() => {}} />),
      opener: () => screen.getByTestId("mivva-take-photo"),
      dialog: () => screen.queryByTestId("mivva-perm-confirm"),
    }));

  function clicks() {
    const opened: string[] = [];
    // Takes the place of click on input elements only, so no file chooser opens and each call is
    // just noted by the input's test id. It is a function and not an arrow because this has to be
    // the clicked input. The afterEach restore removes it.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      opened.push(this.dataset.testid ?? "");
    });
    // This is the very array the spy pushes to, so a test that holds it sees later openings
    // without asking again.
    return opened;
  }

  it("asks once: allow opens the input on the next turn, later presses open it at once", async () => {
    const user = userEvent.setup();
    const opened = clicks();
    mount(<PetPhotoStep onDone={() => {}} />);
    await user.click(screen.getByTestId("mivva-take-photo"));
    expect(screen.getByTestId("mivva-perm-confirm")).toBeTruthy();
    // The press alone opens no input; until the dialog is answered the list stays empty.
    expect(opened).toEqual([]);

    await user.click(screen.getByTestId("mivva-perm-allow"));
    expect(screen.queryByTestId("mivva-perm-confirm")).toBeNull();
    // Lets one timer turn pass, because the input opens only on the turn after allow. Inside act,
    // state updates made in that turn are applied before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened).toEqual(["mivva-camera-input"]);

    // The permission was given from the camera button, yet the library button opens its input
    // without asking: one answer covers both.
    await user.click(screen.getByTestId("mivva-pick-photo"));
    await user.click(screen.getByTestId("mivva-take-photo"));
    expect(opened).toEqual(["mivva-camera-input", "mivva-library-input", "mivva-camera-input"]);
    expect(screen.queryByTestId("mivva-perm-confirm")).toBeNull();
  });

  it("deny opens nothing and the next press asks again; skip without a photo still finishes", async () => {
    const user = userEvent.setup();
    const opened = clicks();
    let done = 0;
    mount(<PetPhotoStep onDone={() => done++} />);
    await user.click(screen.getByTestId("mivva-pick-photo"));
    await user.click(screen.getByTestId("mivva-perm-deny"));
    // The same wait as in the allow test. Without it, an input opened a turn later would go unseen
    // and the empty list would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened).toEqual([]);
    // A refusal is not remembered, so the dialog has to come up again on the same button.
    await user.click(screen.getByTestId("mivva-pick-photo"));
    expect(screen.getByTestId("mivva-perm-confirm")).toBeTruthy();
    await user.click(screen.getByTestId("mivva-perm-deny"));

    expect(screen.getByTestId("mivva-photo-next").textContent).toBe("Skip for now");
    await user.click(screen.getByTestId("mivva-photo-next"));
    expect(done).toBe(1);
  });
});

describe("first-task page", () => {
  const MINUTE = 60_000;
  // Stores a source with its time in milliseconds, moved into the past: 10 minutes ago is the
  // present time less 600,000.
  const remember = (src: string, minutesAgo: number) =>
    localStorage.setItem(AD_CHANNEL_KEY, JSON.stringify({ src, ts: Date.now() - minutesAgo * MINUTE }));

  // The ages 29 and 31 lie on either side of the time limit: the first still counts, the second
  // does not. An unknown source is refused even after one minute. A null channel means that the
  // attribute is absent and the picker grid shows instead.
  it.each([
    ["the health source 10 minutes ago", "health", 10, "health"],
    ["the shopping source 29 minutes ago", "shopping", 29, "shopping"],
    ["a source 31 minutes ago", "health", 31, null],
    ["a source outside the channels", "pets", 1, null],
  ])("%s", (_name, src, minutesAgo, channel) => {
    remember(src, minutesAgo);
    mount(<FirstTaskPage onSkip={() => {}} />);
    const page = screen.getByTestId("mivva-first-task-desktop");
    expect(page.getAttribute("data-channel")).toBe(channel);
    expect(screen.queryByTestId("mivva-ft-grid") !== null).toBe(channel === null);
    // Shown once: the remembered channel is gone afterwards.
    expect(localStorage.getItem(AD_CHANNEL_KEY)).toBeNull();
  });

  // The remembered source is one minute old and would count by itself, so "translation" on the
  // page can only come from the prop.
  it("a channel given by the caller is used and the remembered one kept", () => {
    remember("health", 1);
    mount(<FirstTaskPage onSkip={() => {}} channel="translation" />);
    expect(screen.getByTestId("mivva-first-task-desktop").getAttribute("data-channel")).toBe("translation");
    expect(screen.getByTestId("mivva-ft-q1").textContent).toContain("crying at night");
    expect(localStorage.getItem(AD_CHANNEL_KEY)).not.toBeNull();
  });

  it("the picker shows its three cards in order, the first picked, and its note button skips", async () => {
    const user = userEvent.setup();
    let skipped = 0;
    mount(<FirstTaskPage onSkip={() => skipped++} />);
    // The children come in document order, so comparing the ids also fixes the order of the cards.
    const cards = [...screen.getByTestId("mivva-ft-grid").children];
    expect(cards.map((card) => card.getAttribute("data-testid"))).toEqual([
      "mivva-ft-card-health",
      "mivva-ft-card-translate",
      "mivva-ft-card-shop",
    ]);
    expect(cards.map((card) => card.querySelector(".mivva-ft-badge") !== null)).toEqual([true, false, false]);
    expect(screen.queryByTestId("mivva-ft-guide")).toBeNull();
    await user.click(screen.getByTestId("mivva-ft-ctanote"));
    expect(skipped).toBe(1);
  });
});
