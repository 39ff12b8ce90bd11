// Dictation in both conversation panes: Chromium's fake microphone records, the stand-in's
// transcription lane answers, and the text lands in the composer, unsent.
import type { Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { voiceStandin } from "../standin/routes/voice.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, sentTexts, signIn, startConversation, test } from "./fixtures";

const DICTATED = "替身听写：请检查一下构建。";

// The fake device supplies sound without hardware and the fake UI flag grants the microphone
// without a prompt. Chromium refuses to start sandboxed as root, so the sandbox is on only for
// other users.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
    chromiumSandbox: !isRoot(),
  },
});

/** Records about a second through the microphone button and waits for the dictated text. */
async function dictate(page: Page, standin: RunningStandin): Promise<void> {
  // The first click starts recording and the second stops it. Waiting for 0:01 in between ensures
  // that there is sound to send. The composer has to be empty beforehand, since its whole text is
  // compared.
  const voice = voiceStandin(standin.service.router);
  const mic = page.getByTestId("composer-mic");
  await mic.click();
  await expect(page.getByTestId("dictation-recording-panel")).toBeVisible();
  await expect(mic).toHaveAttribute("data-dictation-state", "recording");
  await expect(page.getByTestId("dictation-elapsed")).toHaveText("0:01", { timeout: 5_000 });
  await mic.click();
  await expect(page.getByTestId("composer-input")).toHaveText(DICTATED, { timeout: 15_000 });
  await expect(mic).toHaveAttribute("data-dictation-state", "idle");
  expect(voice.transcriptions).toHaveLength(1);
  expect(voice.transcriptions[0].audioBytes).toBeGreaterThan(0);
}

test.describe("dictation", () => {
  // Clears the transcriptions and sent turns of earlier tests, because dictate expects exactly one
  // transcription and the chat test exactly one turn.
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
    voiceStandin(standin.service.router).reset();
  });

  test("the chat pane's microphone dictates into the composer without sending", async ({ page, standin }) => {
    await signIn(page, standin);
    await startConversation(page, "scrivo", "hello");
    await expect(page.getByTestId("chat-pane")).toBeVisible();
    await expect(page.getByTestId("composer-mic")).toHaveAttribute("data-dictation-state", "idle");
    await dictate(page, standin);
    // Only the message that opened the conversation was sent; the dictated text is still waiting
    // in the composer.
    expect(sentTexts(standin, "turn/start")).toEqual(["hello"]);
  });

  test("the desk pane's microphone dictates into its composer", async ({ page, standin }) => {
    // Seeded before signing in, so the thread is there when the sidebar loads its list. It needs
    // no frames, as only the composer is used.
    remoteHistoryOf(standin.service.router).reset();
    remoteHistoryOf(standin.service.router).seedThread("dict1", { name: "Thread dict1" }, []);
    await signIn(page, standin);
    await page.getByTestId("dchx-deskhist-dict1").click();
    await expect(page.getByTestId("desk-pane")).toHaveAttribute("data-conv", "deskhist-dict1");
    await dictate(page, standin);
  });
});
