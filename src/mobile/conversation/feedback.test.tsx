// Ratings under an answer, sent to the stand-in over real HTTP.
import { render as baseRender, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account.ts";
import { feedbackStandin } from "../../../standin/routes/feedback.ts";
import { appVersion } from "../../core/endpoints";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { postFeedback } from "../state/clients";
import { dispatchEvent, mobileStore } from "../state/store";
import { MessageFeedbackStrip } from "./MessageFeedbackStrip";

const standin = standinPage("/mobile.html");
/**
 * Filled in by beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let received: ReturnType<typeof feedbackStandin>;
const token = testAccount.sessionToken;
const en = (key: string) => translate("en", key);

beforeAll(() => {
  received = feedbackStandin(standin.service.router);
  // The strip is given no token as a prop in these tests; the session is put into the shared store
  // once and stays there for the whole file.
  mobileStore.dispatch(dispatchEvent({ type: "session/restored", token }));
});
beforeEach(() => {
  received.reset();
  localStorage.setItem(localeStorageKey, "en");
});
afterEach(cleanup);

/**
 * Takes the place of the library's render, so the strip always sits inside a LocaleProvider.
 */
const render = (node: ReactNode) => baseRender(<LocaleProvider>{node}</LocaleProvider>);

describe("postFeedback", () => {
  it("posts the record with the bearer token and gives the answer's body", async () => {
    const answer = await postFeedback(token, { kind: "explicit", page: "chat", reaction: "up" });
    expect(answer).toMatchObject({ ok: true });
    expect(received.received).toEqual([
      { userId: testAccount.userId, record: { kind: "explicit", page: "chat", reaction: "up" } },
    ]);
  });

  // Three ways to null: an empty token, a token the service does not know, and a 500 answer. The
  // empty list at the end shows that none of them left a record.
  it("gives null without a request when there is no token, and on a refused or failing answer", async () => {
    expect(await postFeedback("", { kind: "explicit", page: "chat" })).toBeNull();
    expect(await postFeedback("not-a-session", { kind: "explicit", page: "chat" })).toBeNull();
    // Applies to the next request only, which is why it stands directly before the call it should
    // hit.
    received.failNext(1, 500);
    expect(await postFeedback(token, { kind: "explicit", page: "chat" })).toBeNull();
    expect(received.received).toEqual([]);
  });
});

describe("MessageFeedbackStrip", () => {
  it("sends a thumb up and thanks once the service took it", async () => {
    // 2500 characters go past the record's limit, so the 2000 expected below prove the cut.
    render(<MessageFeedbackStrip feature="forgehand" aiOutput={"x".repeat(2500)} />);
    await userEvent.click(screen.getByTestId("fb-up"));
    await waitFor(() =>
      expect(screen.getByTestId("msg-feedback").textContent).toContain(en("mfeedback.react.thanks")),
    );
    // Compares the whole record, so a thumb up that also carried tags or a quote would fail here.
    expect(received.received.map((r) => r.record)).toEqual([
      {
        kind: "explicit",
        feature: "forgehand",
        page: "chat",
        ai_output: "x".repeat(2000),
        version: appVersion(),
        reaction: "up",
      },
    ]);
  });

  // A refusal has to leave the thumb unselected and the prompt showing, with no thanks.
  it("does not thank for a thumb up the service refused", async () => {
    received.failNext(1, 503);
    render(<MessageFeedbackStrip feature="forgehand" aiOutput="answer" />);
    await userEvent.click(screen.getByTestId("fb-up"));
    await waitFor(() => expect(screen.getByTestId("fb-up").className).not.toContain("is-on"));
    expect(screen.getByTestId("msg-feedback").textContent).toContain(en("mfeedback.react.prompt"));
  });

  it("sends a thumb down with the tags in the order chosen and the trimmed note", async () => {
    render(<MessageFeedbackStrip feature="forgehand" aiOutput="answer" />);
    await userEvent.click(screen.getByTestId("fb-down"));
    // Reads the button's disabled flag and clicks nothing: true means the form cannot be sent yet.
    const submit = () => (screen.getByTestId("fb-submit") as HTMLButtonElement).disabled;
    // Three spaces alone must not enable the button. They stay in the field, so the text typed
    // later lands behind them.
    await userEvent.type(screen.getByTestId("fb-note"), "   ");
    expect(submit()).toBe(true);
    // Slow is chosen before inaccurate, the opposite of their order in FEEDBACK_TAGS, so a record
    // sorted by that list would fail.
    await userEvent.click(screen.getByTestId("fb-tag-slow"));
    await userEvent.click(screen.getByTestId("fb-tag-inaccurate"));
    await userEvent.type(screen.getByTestId("fb-note"), "wrong file ");
    // Cancel keeps what was chosen.
    await userEvent.click(screen.getByTestId("fb-cancel"));
    await userEvent.click(screen.getByTestId("fb-down"));
    expect(screen.getByTestId("fb-tag-slow").getAttribute("aria-pressed")).toBe("true");
    // The field keeps its outer spaces; only the record's quote is trimmed, to "wrong file".
    expect((screen.getByTestId("fb-note") as HTMLTextAreaElement).value).toBe("   wrong file ");
    expect(submit()).toBe(false);
    // Neither opening the form nor cancelling it may send anything; the record comes with the
    // submit alone.
    expect(received.received).toEqual([]);
    await userEvent.click(screen.getByTestId("fb-submit"));
    await waitFor(() => expect(screen.queryByTestId("fb-done")).not.toBeNull());
    expect(received.received.map((r) => r.record)).toEqual([
      expect.objectContaining({ reaction: "down", tags: ["slow", "inaccurate"], quote: "wrong file" }),
    ]);
    // Checked separately, because objectContaining ignores extra keys.
    expect(received.received[0].record).not.toHaveProperty("vertical_app_id");
  });

  it("keeps the form when the service refuses the thumb down", async () => {
    // One failure only: the first submit is refused and the second goes through.
    received.failNext(1, 503);
    render(<MessageFeedbackStrip feature="forgehand" aiOutput="answer" />);
    await userEvent.click(screen.getByTestId("fb-down"));
    await userEvent.click(screen.getByTestId("fb-tag-unsolved"));
    await userEvent.click(screen.getByTestId("fb-submit"));
    // The button being enabled again marks the end of the refused request. The second submit then
    // works without choosing the tag again, which shows that the form kept it.
    await waitFor(() => expect((screen.getByTestId("fb-submit") as HTMLButtonElement).disabled).toBe(false));
    expect(screen.queryByTestId("fb-done")).toBeNull();
    await userEvent.click(screen.getByTestId("fb-submit"));
    await waitFor(() => expect(screen.queryByTestId("fb-done")).not.toBeNull());
  });
});
