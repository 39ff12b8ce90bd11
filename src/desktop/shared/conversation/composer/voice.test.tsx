import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../../standin/account";
import { voiceStandin } from "../../../../../standin/routes/voice";
import { brandStorageKey, resetBrandForTests } from "../../../../core/brand";
import { standinPage } from "../../../../core/fixtures/standin-page";
import { visit } from "../../../../core/fixtures/test-window";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { encodePcmToMp3 } from "../../../../core/voice";
import { fakeMic, installFakeMic, removeFakeMic } from "../../../../core/voice/fixtures/fake-mic";
import { fakePcm } from "../../../../core/voice/fixtures/pcm";
import { formatClock, micAction } from "../../../../state/voice";
import { Composer } from "./Composer";
import type { ComposerProps } from "./types";

describe("micAction", () => {
  // Columns are the pet state, whether dictation is given, the dictation state and the expected
  // action. In the first row both are recording and the pet clip still wins. In the last row an
  // earlier pet error does not keep dictation from starting.
  it.each([
    ["a recording pet clip is stopped first", "recording", true, "recording", "stop-pet"],
    ["without dictation the hint shows", "idle", false, "idle", "hint-voice"],
    ["running dictation is stopped", "idle", true, "recording", "stop-dictation"],
    ["nothing while transcribing", "idle", true, "transcribing", "none"],
    ["idle dictation starts", "idle", true, "idle", "start-dictation"],
    ["failed dictation starts again", "error", true, "error", "start-dictation"],
  ] as const)("%s", (_label, pet, hasDictation, dictation, expected) => {
    expect(micAction(pet, hasDictation, dictation)).toBe(expected);
  });
});

describe("formatClock", () => {
  // Time is cut down to whole seconds, not rounded: 999 ms is still 0:00 and 9,500 ms is 0:09.
  // Minutes are not padded, and a negative time is held at 0:00.
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [9_500, "0:09"],
    [61_000, "1:01"],
    [600_000, "10:00"],
    [-3_000, "0:00"],
  ])("%i ms → %s", (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});

const standin = standinPage();
let mp3: Blob;
// Encoded once for all tests; the fake microphone gets this same blob before each one.
beforeAll(async () => {
  mp3 = await encodePcmToMp3(fakePcm(1, 48000, 0.5));
});

/**
 * The brand is reset after the address has changed, so that it is worked out again from the new
 * query.
 */
function atPage(search = "") {
  visit(`${standin.url}/desktop.html${search}`);
  resetBrandForTests();
}

// Order matters: storage is cleared before the language and session are written, and the page is
// set first because the session's key comes from `brandStorageKey`.
beforeEach(() => {
  atPage();
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  localStorage.setItem(brandStorageKey("session"), testAccount.sessionToken);
  voiceStandin(standin.service.router).reset();
  installFakeMic(mp3);
});
// The composer is unmounted while the fake microphone is still in place, so anything it releases
// on unmount meets the fake. The plain address is restored last, undoing a brand query.
afterEach(() => {
  cleanup();
  removeFakeMic();
  atPage();
});

/**
 * Returns the two elements the tests use most; the input is the plain text area, as no test asks
 * for the rich editor.
 */
function mount(props: ComposerProps) {
  render(
    <LocaleProvider>
      <Composer {...props} />
    </LocaleProvider>,
  );
  return {
    input: screen.getByTestId("composer-input") as HTMLTextAreaElement,
    micButton: screen.getByTestId("composer-mic"),
  };
}

describe("dictation from the microphone", () => {
  it("records with its panel, transcribes on the second press and adds the text after a blank", async () => {
    // Set before mounting, so the service has its answer ready when the recording is sent.
    voiceStandin(standin.service.router).transcriptionReply = { status: 200, body: { text: "feed the cat" } };
    const { input, micButton } = mount({ dictation: {} });
    fireEvent.input(input, { target: { value: "please" } });
    expect(micButton.getAttribute("data-dictation-state")).toBe("idle");
    // The async `act` lets the promises behind starting the microphone settle before the panel is
    // looked for.
    await act(async () => fireEvent.click(micButton));
    await screen.findByTestId("dictation-recording-panel");
    expect(micButton.className).toContain("recording");
    expect(micButton.getAttribute("data-recording")).toBe("1");
    expect(screen.getByTestId("dictation-elapsed").textContent).toBe("0:00");
    // Not awaited on purpose of the next lines: the transcribing state has to be seen before the
    // service's reply ends it.
    fireEvent.click(micButton);
    expect(micButton.getAttribute("data-dictation-state")).toBe("transcribing");
    expect(screen.getByTestId("dictation-transcribing")).toBeTruthy();
    expect(micButton.className).toContain("busy");
    // A press while transcribing changes nothing.
    fireEvent.click(micButton);
    // The typed "please" is kept and the transcript follows after one added blank.
    await waitFor(() => expect(input.value).toBe("please feed the cat"));
    expect(micButton.getAttribute("data-dictation-state")).toBe("idle");
    expect(micButton.getAttribute("data-recording")).toBeNull();
    // One request in all shows that the press during transcribing neither sent the clip again nor
    // began another recording.
    expect(voiceStandin(standin.service.router).transcriptions).toHaveLength(1);
  });

  it("shows a refused microphone as a hint", async () => {
    // Makes the fake microphone reject as a browser does when the user denies access. The error
    // then travels as a translation key to the hint, which is why English text is expected.
    fakeMic.refusal = new DOMException("no", "NotAllowedError");
    const { micButton } = mount({ dictation: {} });
    await act(async () => fireEvent.click(micButton));
    expect((await screen.findByTestId("cmp-hint")).textContent).toContain("Microphone access was denied");
  });

  it("cancels from the panel without transcribing", async () => {
    const { input, micButton } = mount({ dictation: {} });
    await act(async () => fireEvent.click(micButton));
    fireEvent.click(await screen.findByText("Cancel"));
    expect(screen.queryByTestId("dictation-recording-panel")).toBeNull();
    expect(micButton.getAttribute("data-dictation-state")).toBe("idle");
    expect(input.value).toBe("");
    // An unchanged input alone could mean a reply still on its way; the empty list shows that
    // nothing was sent.
    expect(voiceStandin(standin.service.router).transcriptions).toHaveLength(0);
  });
});

describe("pet voice in the pet edition", () => {
  it("records from the plus menu, and the microphone hands the clip to the host", async () => {
    // Replaces the plain address from the setup and must come before mounting, so that the
    // composer is drawn for this brand.
    atPage("?brand=mivva");
    const onPetVoice = vi.fn();
    // No dictation is given here, so the microphone button has only the pet recording to act on.
    const { input, micButton } = mount({ onPetVoice });
    fireEvent.click(screen.getByTestId("composer-plus"));
    await act(async () => fireEvent.click(screen.getByTestId("plus-pet-voice-record")));
    await screen.findByTestId("voice-recording-panel");
    // While the recording panel is up, the text input is hidden from assistive technology.
    expect(input.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByTestId("voice-recording-elapsed").textContent).toBe("0:00");
    await act(async () => fireEvent.click(micButton));
    await waitFor(() => expect(onPetVoice).toHaveBeenCalledOnce());
    // The size must equal that of the blob given to the fake microphone, which ties the clip
    // handed over to the one recorded.
    expect(onPetVoice.mock.calls[0][0]).toMatchObject({ mimeType: "audio/mpeg", bytes: mp3.size });
    expect(screen.queryByTestId("voice-recording-panel")).toBeNull();
  });
});
