// The team strip's title tells the truth: "all good" only while nobody waits on the boss.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { initialMobileChatState, type MobileChatEvent, mobileChatReducer } from "../state/chat";
import { TeamStrip } from "./TeamStrip";

/**
 * Shared by all the events below, so they act on one conversation.
 */
const KEY = "forgehand";
const working: MobileChatEvent[] = [{ type: "chat/turn-started", employee: KEY, nowMs: 1 }];
/**
 * Order matters: the goal has to be sent and its turn started before the interruption can leave it
 * paused.
 */
const paused: MobileChatEvent[] = [
  { type: "chat/conv-opened", employee: KEY },
  { type: "chat/draft-typed", text: "build it" },
  { type: "chat/sent", at: "09:00", nowMs: 1 },
  ...working,
  { type: "chat/interrupted", employee: KEY, at: "09:01", nowMs: 2 },
];

afterEach(() => {
  cleanup();
  // Without this, the `zh` of the last table row would carry over into the English test below.
  localStorage.removeItem(localeStorageKey);
});

describe("the team strip's title", () => {
  // The third row is the telling one: nothing is pending, yet the paused goal alone must switch
  // the title to the waiting text.
  it.each([
    ["en", "an employee at work and nothing waiting", working, 0, "misc.mobile.team.title"],
    ["en", "an approval or question waiting", working, 1, "misc.mobile.team.titleWaiting"],
    ["en", "a paused goal waiting for the word", paused, 0, "misc.mobile.team.titleWaiting"],
    ["zh", "an employee at work and nothing waiting", working, 0, "misc.mobile.team.title"],
    ["zh", "an approval or question waiting", working, 2, "misc.mobile.team.titleWaiting"],
  ] as const)("in %s, with %s, reads its text", (locale, _name, events, pendingAll, key) => {
    // Stored before rendering, so the provider starts in this language.
    localStorage.setItem(localeStorageKey, locale);
    // Replays the events through the real reducer, so the counts come from a state the app can
    // reach.
    const chat = events.reduce(mobileChatReducer, initialMobileChatState());
    render(
      <LocaleProvider>
        <TeamStrip chat={chat} pendingAll={pendingAll} />
      </LocaleProvider>,
    );
    const strip = screen.getByTestId("team-strip");
    expect(strip.querySelector(".m-team-title")?.textContent).toBe(translate(locale, key));
    // Guards the line above: if a missing text came back as its own key, both sides there would
    // match and the test would pass with a raw key on screen.
    expect(translate(locale, key)).not.toBe(key);
  });
});

describe("the team strip's ›", () => {
  it("has nothing to open yet, so it shows as unavailable with the reason", () => {
    const chat = working.reduce(mobileChatReducer, initialMobileChatState());
    render(
      <LocaleProvider>
        <TeamStrip chat={chat} pendingAll={0} />
      </LocaleProvider>,
    );
    const more = screen.getByRole("button", { name: "›" });
    const reason = translate("en", "misc.unavailable.soon");
    expect(more).toHaveProperty("disabled", true);
    expect(more.getAttribute("title")).toBe(reason);
    // Follows the description id to the note itself, so a dangling or absent id fails the
    // comparison.
    expect(document.getElementById(more.getAttribute("aria-describedby") ?? "")?.textContent).toBe(reason);
  });
});
