/*
 * Drives the composer's model button and the menus behind it in a rendered Composer, against a
 * simulated service and desktop bridge. Each test starts from cleared storage and a new session
 * token, then checks the open menu, the button's label and the stored keys against each other.
 * Tests that want local models install a bridge before mounting, and afterEach removes it. The
 * table at the end runs one shared focus walk over five menus.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { modelsStandin } from "../../../../../standin/routes/models";
import { createStandinDesktopBridge } from "../../../../../standin/shells/desktop-bridge";
import { brandStorageKey } from "../../../../core/brand";
import { standinPage } from "../../../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { resetModelChoice } from "../../../../core/models";
import { type DialogCase, walkDialogFocus } from "../../../../state/focus/fixtures/dialog-road";
import { Composer } from "../composer/Composer";

/**
 * One service serves the whole file, so tests are kept apart by giving each its own token and user
 * id.
 */
const standin = standinPage("/desktop.html");
afterAll(async () => {
  // Let the last catalogue read answer before the service goes away.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/**
 * Holds the undo of the bridge a test installed. The no-op lets afterEach call it without a check
 * when a test installed none.
 */
let undoBridge: () => void = () => {};
let count = 0;
let userId = "";
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  resetModelChoice();
  // Each test signs in afresh, so no catalogue or model list carries over.
  const token = `menu-${++count}`;
  // Kept outside the hook because some tests set the account's tier by user id. The third test,
  // for instance, runs as u-menu-3 with the token menu-3.
  userId = `u-menu-${count}`;
  standin.service.sessions.add(token, userId);
  localStorage.setItem(brandStorageKey("session"), token);
});
afterEach(() => {
  // Unmounting comes first, so the composer is gone before its bridge is taken away.
  cleanup();
  undoBridge();
  // Back to the no-op, or a later test without a bridge would run this undo a second time.
  undoBridge = () => {};
});

function mount(localModelMode = false) {
  const user = userEvent.setup();
  render(
    <LocaleProvider>
      <Composer localModelMode={localModelMode} />
    </LocaleProvider>,
  );
  // The button stays the same node while menus open and close, so tests reread its text after each
  // click.
  return { user, trigger: screen.getByTestId("model-trigger") };
}

const LOCAL_MODELS = [
  { id: "ghost", displayName: "Ghost", hidden: true, isDefault: true },
  {
    id: "coder",
    displayName: "Coder",
    description: "Writes code",
    supportedReasoningEfforts: [{ reasoningEffort: "high" }],
  },
  { id: "quick", model: "quick-1", isDefault: true },
];

describe("local model menu", () => {
  it("leaves hidden models out of the rows, the count and the label, and picks a model", async () => {
    // Ghost is hidden, so its default flag does not count. Quick is the visible default, and
    // having no display name it is labelled by its model, quick-1.
    undoBridge = createStandinDesktopBridge({ localModels: LOCAL_MODELS }).install();
    const { user, trigger } = mount(true);
    // The model list arrives asynchronously, so the label is awaited before the menu is opened.
    await waitFor(() => expect(trigger.textContent).toBe("quick-1 Balanced ⌄"));
    await user.click(trigger);
    const menu = screen.getByTestId("model-menu-local-scrivo");
    // Three models are offered, less the hidden one.
    expect(menu.textContent).toContain("2 available");
    expect(screen.queryByTestId("local-scrivo-model-ghost")).toBeNull();
    const quick = screen.getByTestId("local-scrivo-model-quick");
    expect(quick.className).toContain("sel");
    expect(quick.textContent).toContain("Default");
    await user.click(screen.getByTestId("local-scrivo-model-coder"));
    expect(screen.queryByTestId("model-menu-local-scrivo")).toBeNull();
    expect(localStorage.getItem(brandStorageKey("localScrivoModelPick"))).toBe("coder");
    expect(trigger.textContent).toBe("Coder Balanced ⌄");
  });

  it("dims the efforts a model lacks, ignores them, and keeps the menu open on an effort it has", async () => {
    undoBridge = createStandinDesktopBridge({ localModels: LOCAL_MODELS }).install();
    // The stored pick beats quick's default flag. Coder lists only the effort high, which maps to
    // deep, so fast and balanced are both unsupported.
    localStorage.setItem(brandStorageKey("localScrivoModelPick"), "coder");
    const { user, trigger } = mount(true);
    await waitFor(() => expect(trigger.textContent).toBe("Coder Balanced ⌄"));
    await user.click(trigger);
    const fast = screen.getByTestId("effort-fast");
    expect(fast.className).toContain("off");
    // Balanced is still the chosen tier although coder lacks it, so a chip can carry "on" and
    // "off" together.
    expect(screen.getByTestId("effort-balanced").className).toContain("on");
    // The chip is aria-disabled, not disabled, so this click does reach the handler and the check
    // inside it has to drop the pick.
    await user.click(fast);
    expect(trigger.textContent).toBe("Coder Balanced ⌄");
    await user.click(screen.getByTestId("effort-deep"));
    expect(screen.getByTestId("model-menu-local-scrivo")).toBeTruthy();
    expect(trigger.textContent).toBe("Coder Deep think ⌄");
    expect(localStorage.getItem(brandStorageKey("modelTier"))).toBe("deep");
  });

  it("offers the local tier menu when every model is hidden", async () => {
    // With ghost alone no model is visible, so local mode falls back from the model list to the
    // tier menu.
    undoBridge = createStandinDesktopBridge({ localModels: [LOCAL_MODELS[0]] }).install();
    const { user, trigger } = mount(true);
    await user.click(trigger);
    expect(screen.getByTestId("model-menu").textContent).toContain("This computer Fast");
    expect(trigger.textContent).toBe("This computer Balanced ⌄");
    // A tier row closes its menu, unlike an effort chip.
    await user.click(screen.getByTestId("model-fast"));
    expect(screen.queryByTestId("model-menu")).toBeNull();
    expect(trigger.textContent).toBe("This computer Fast ⌄");
  });
});

describe("catalogue model menu", () => {
  it("turns the tier menu into the catalogue menu when the catalogue arrives while it is open", async () => {
    // The read made on mount fails; the one made on opening brings the catalogue.
    modelsStandin(standin.service.router).answerNextWith(503, { error: "busy" });
    const { user, trigger } = mount();
    // Without a catalogue layout the label uses the fixed name 5.5.
    await waitFor(() => expect(trigger.textContent).toBe("5.5 Balanced ⌄"));
    // A synchronous press: the menu shows before the read it starts can answer.
    fireEvent.click(trigger);
    expect(screen.getByTestId("model-menu")).toBeTruthy();
    expect(await screen.findByTestId("model-menu-pro")).toBeTruthy();
    expect(screen.queryByTestId("model-menu")).toBeNull();
    // Tier 3 reaches the balanced and light models only.
    expect(screen.queryByTestId("model-gpt-5.5")).toBeNull();
    const current = screen.getByTestId("model-claude-sonnet-5");
    expect(current.className).toContain("sel");
    expect(screen.getByTestId("model-menu-pro").textContent).toContain("Showing the models available to you");

    // The effort pick must leave the menu open and outlive the model pick that follows: the last
    // check wants the label to end in Fast, whatever the model's short name.
    await user.click(screen.getByTestId("effort-fast"));
    expect(screen.getByTestId("model-menu-pro")).toBeTruthy();
    await user.click(screen.getByTestId("model-gpt-5.4"));
    expect(screen.queryByTestId("model-menu-pro")).toBeNull();
    expect(localStorage.getItem(brandStorageKey("modelPick"))).toBe("gpt-5.4");
    expect(trigger.textContent).toMatch(/ Fast ⌄$/);
  });

  it("shows the simple options to a tier that reaches few models, with locked ones unpickable", async () => {
    // The tier is set before mounting, so the catalogue reads that follow see it.
    modelsStandin(standin.service.router).setTier(userId, 4);
    const { user, trigger } = mount();
    await user.click(trigger);
    const menu = await screen.findByTestId("model-menu-simple");
    const best = screen.getByTestId("model-opt-best");
    expect(best.tagName).not.toBe("BUTTON");
    expect(best.className).toContain("lock");
    expect(best.textContent).toContain("🔒");
    expect(best.textContent).not.toContain("✓");
    await user.click(best);
    // This checks the very node found earlier, so a menu that closed and opened again would fail
    // too.
    expect(menu.isConnected).toBe(true);
    const free = screen.getByTestId("model-opt-free");
    // The expected label comes from the row itself. The simple layout shows no effort, so only the
    // caret follows the name.
    const freeLabel = free.querySelector(".mm-row-title")?.textContent;
    await user.click(free);
    expect(screen.queryByTestId("model-menu-simple")).toBeNull();
    expect(trigger.textContent).toBe(`${freeLabel} ⌄`);
  });

  it("reads the fallback name when the shown model is no open option", async () => {
    modelsStandin(standin.service.router).setTier(userId, 4);
    // Reachable, but neither the value nor the free option.
    localStorage.setItem(brandStorageKey("modelPick"), "minimax-m3");
    // No unlocked option has the id minimax-m3, so the label takes the fallback name and drops the
    // effort.
    const { trigger } = mount();
    await waitFor(() => expect(trigger.textContent).toBe("Default model ⌄"));
  });
});

describe("the composer's menus keep focus", () => {
  // Returns a function so that each call queries the document again as the dialog comes and goes.
  const byId = (testId: string) => () => screen.queryByTestId(testId);
  const trigger = () => screen.getByTestId("model-trigger");
  /** Opens the model menu and waits for the form the catalogue read settles on. */
  const openModel = (testId: string) => async (opener: HTMLElement) => {
    await userEvent.click(opener);
    await screen.findByTestId(testId);
  };
  // Each row holds a function that is called inside the running test. Building the cases along
  // with the table would install bridges before beforeEach has run and read userId while it is
  // still empty.
  it.each<[string, () => DialogCase]>([
    [
      "the plus menu",
      () => ({
        mount: () => void mount(),
        opener: () => screen.getByTestId("composer-plus"),
        dialog: () => screen.queryByRole("menu"),
      }),
    ],
    [
      "the tier menu",
      () => {
        undoBridge = createStandinDesktopBridge({ localModels: [LOCAL_MODELS[0]] }).install();
        // No open step is given: local mode ignores the catalogue layout, so there is no later
        // form to wait for.
        return { mount: () => void mount(true), opener: trigger, dialog: byId("model-menu") };
      },
    ],
    [
      "the catalogue menu",
      () => ({
        mount: () => void mount(),
        opener: trigger,
        open: openModel("model-menu-pro"),
        dialog: byId("model-menu-pro"),
      }),
    ],
    [
      "the simple catalogue menu",
      () => {
        // Runs when the case is built, ahead of its mount, so the catalogue read already answers
        // for this tier.
        modelsStandin(standin.service.router).setTier(userId, 4);
        return {
          mount: () => void mount(),
          opener: trigger,
          open: openModel("model-menu-simple"),
          dialog: byId("model-menu-simple"),
        };
      },
    ],
    [
      "the local model menu",
      () => {
        undoBridge = createStandinDesktopBridge({ localModels: LOCAL_MODELS }).install();
        return { mount: () => void mount(true), opener: trigger, dialog: byId("model-menu-local-scrivo") };
      },
    ],
  ])("%s", (_name, dialogCase) => walkDialogFocus(dialogCase()));
});
