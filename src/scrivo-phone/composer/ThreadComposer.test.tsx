import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { voiceStandin } from "../../../standin/routes/voice";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, translate } from "../../core/i18n";
import { sessionStorageKey } from "../../core/session";
import { encodePcmToMp3 } from "../../core/voice";
import { fakePcm } from "../../core/voice/fixtures/pcm";
import { ThreadComposer } from "./ThreadComposer";
import { formatElapsed, idleWaveform } from "./waveform";

const standin = standinPage("/scrivo.html");
let mp3: Blob;
const voice = () => voiceStandin(standin.service.router);
const DICTATED = "替身听写：请检查一下构建。";

/** The browser's recorder, handing over one MP3 chunk when stopped. */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (type: string) => type === "audio/mpeg";
  state: "inactive" | "recording" = "inactive";
  readonly mimeType = "audio/mpeg";
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  start() {
    this.state = "recording";
  }
  /**
   * The chunk is handed over before the stop event, in the order a browser's recorder uses. Code
   * that waits for "stop" and then gathers its chunks would find none the other way round.
   */
  stop() {
    this.state = "inactive";
    this.ondataavailable?.({ data: mp3 });
    this.dispatchEvent(new Event("stop"));
  }
}

beforeAll(async () => {
  mp3 = await encodePcmToMp3(fakePcm(1, 48000, 0.5));
});
beforeEach(() => {
  // The tests expect exact request counts, so requests from an earlier test must not carry over.
  voice().reset();
  localStorage.setItem("vesk.locale", "en");
  localStorage.setItem(sessionStorageKey(), testAccount.sessionToken);
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  // Without an AudioContext the media factory returns the plain stream early, so no analyser or
  // animation frames run here.
  vi.stubGlobal("AudioContext", undefined);
  // Must be configurable, or the cleanup could not delete it again.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // This property was defined directly on navigator, so unstubbing the globals doesn't remove it.
  Reflect.deleteProperty(navigator, "mediaDevices");
});

const target = { deskId: "desk-1", threadId: "t1", controllable: true };

/**
 * The given props are spread last and so replace the defaults, which is how a test can pass a null
 * target.
 */
function composer(props: Partial<Parameters<typeof ThreadComposer>[0]> = {}) {
  render(
    <LocaleProvider>
      <ThreadComposer remoteTarget={target} onSend={() => undefined} {...props} />
    </LocaleProvider>,
  );
  return {
    input: screen.getByTestId("sconv-input") as HTMLInputElement,
    mic: screen.getByTestId("sconv-mic") as HTMLButtonElement,
    send: screen.getByTestId("sconv-send") as HTMLButtonElement,
  };
}

describe("hold-to-talk on the microphone button", () => {
  // The press starts at y 300. A move to 229 is a slide of 71 px, past the limit of 70, and arms
  // the cancel; moving on to 240 leaves 60 px and disarms it. The last column is the number of
  // transcription requests expected.
  it.each([
    ["sliding up 71 px and back to 60 px transcribes", [229, 240], 1],
    ["sliding up 71 px discards the recording", [229], 0],
    ["a tap before the microphone opens still transcribes", [], 1],
  ])("%s", async (_name, moves, requests) => {
    const { input, mic } = composer();
    fireEvent.change(input, { target: { value: "please" } });
    fireEvent.pointerDown(mic, { clientY: 300, pointerId: 1 });
    // Rows with moves wait until recording is visible. The row without moves releases at once,
    // while the microphone is still opening, and so tests the remembered release.
    if (moves.length > 0) {
      expect(await screen.findByTestId("sconv-voice-live")).toBeTruthy();
      expect(screen.getByText("0:00")).toBeTruthy();
    }
    for (const y of moves) fireEvent.pointerMove(mic, { clientY: y, pointerId: 1 });
    fireEvent.pointerUp(mic, { clientY: moves.at(-1) ?? 300, pointerId: 1 });
    // For a discarded recording this passes at once, as "please" was already in the field. The
    // wait for the live panel to go away is what makes the request count below meaningful.
    await waitFor(() => expect(input.value).toBe(requests ? `please ${DICTATED}` : "please"));
    await waitFor(() => expect(screen.queryByTestId("sconv-voice-live")).toBeNull());
    expect(voice().transcriptions).toHaveLength(requests);
  });

  // Releasing only fills the field for the boss to check, so the status must not promise a send.
  it.each([
    ["en", /\bsend/i],
    ["zh", /发送|发出/],
  ] as const)("in %s, the recording status says what a release does", async (locale, sendWord) => {
    localStorage.setItem("vesk.locale", locale);
    const onSend = vi.fn();
    const { input, mic, send } = composer({ onSend });
    fireEvent.pointerDown(mic, { clientY: 300, pointerId: 1 });
    const live = await screen.findByTestId("sconv-voice-live");
    const status = live.querySelector(".sconv-voice-status")?.textContent ?? "";
    expect(status).toBe(translate(locale, "misc.scrivoMobile.voice.recordingStatus"));
    expect(status).not.toMatch(sendWord);
    fireEvent.pointerUp(mic, { clientY: 300, pointerId: 1 });
    await waitFor(() => expect(input.value).toBe(DICTATED));
    // Send stays disabled while a transcription runs, so its becoming enabled marks the end.
    // Checking onSend earlier could miss a late call.
    await waitFor(() => expect(send.disabled).toBe(false));
    expect(onSend).not.toHaveBeenCalled();
    expect(voice().transcriptions).toHaveLength(1);
  });

  it("shows the empty-transcription key and keeps the field", async () => {
    // A successful reply with no words is shown as an error to the user, though the request itself
    // didn't fail.
    voice().transcriptionReply = { status: 200, body: { text: "" } };
    const { mic } = composer();
    fireEvent.pointerDown(mic, { clientY: 300, pointerId: 1 });
    await screen.findByTestId("sconv-voice-live");
    fireEvent.pointerUp(mic, { clientY: 300, pointerId: 1 });
    expect((await screen.findByRole("alert")).textContent).toBe("Didn’t catch that — please try again.");
  });
});

describe("ThreadComposer controls", () => {
  // Each row breaks one condition for sending. The first keeps a controllable target, so the
  // reason key alone must disable the controls.
  it.each([
    [
      "a read-only thread shows its note",
      { readOnlyReasonKey: "misc.scrivoMobile.conv.readOnlyOffline" },
      true,
    ],
    ["no target shows no note", { remoteTarget: null }, false],
    ["an uncontrollable target", { remoteTarget: { ...target, controllable: false } }, false],
  ])("disables everything: %s", (_name, props, note) => {
    const { input, mic, send } = composer(props);
    expect([input.disabled, mic.disabled, send.disabled]).toEqual([true, true, true]);
    expect(screen.queryByTestId("sconv-readonly") !== null).toBe(note);
  });
});

it("formats the clock and rests the waveform", () => {
  // Part seconds are cut off, so 999 ms still reads 0:00; 65,000 ms is 65 s, or 1:05.
  expect([0, 999, 65_000, 600_000].map(formatElapsed)).toEqual(["0:00", "0:00", "1:05", "10:00"]);
  expect(idleWaveform).toEqual([10, 17, 24, 13, 20, 27, 16, 23, 12, 19, 26, 15, 22, 11, 18, 25, 14, 21, 10]);
});
