import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { Editor } from "@tiptap/core";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { voiceStandin } from "../../../standin/routes/voice";
import { brandStorageKey } from "../../core/brand";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import type { VoiceAttachment } from "../../core/voice";
import { fakeMic, installFakeMic, removeFakeMic } from "../../core/voice/fixtures/fake-mic";
import { fakePcm } from "../../core/voice/fixtures/pcm";
import { encodePcmToMp3 } from "../../core/voice/mp3";
import { MobileComposer } from "./MobileComposer";

const standin = standinPage("/mobile.html");
let mp3: Blob;
// Encoding is done once for the file; the tests only read the blob and its size.
beforeAll(async () => {
  mp3 = await encodePcmToMp3(fakePcm(1, 48000, 0.5));
});
beforeEach(() => {
  // Clearing comes first, or it would wipe the language and session token stored next. English is
  // fixed because the refusal test looks for the word "denied".
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  localStorage.setItem(brandStorageKey("session"), testAccount.sessionToken);
  voiceStandin(standin.service.router).reset();
  installFakeMic(mp3);
});
afterEach(() => {
  cleanup();
  removeFakeMic();
});

/**
 * The draft is controlled by its parent, so the host must feed each onDraft value back in. Passing
 * onRichSend puts the composer in its rich mode, though these tests send no photo.
 */
function Host({ onVoice }: { onVoice: (voice: VoiceAttachment) => void }) {
  const [draft, setDraft] = useState("");
  return (
    <MobileComposer
      verticalModelPicker={false}
      voiceEnabled
      running={false}
      draft={draft}
      placeholder="Message"
      onDraft={setDraft}
      onSend={() => undefined}
      onStop={() => undefined}
      onImage={() => undefined}
      onVideo={() => undefined}
      onVoice={onVoice}
      onFocusChange={() => undefined}
      onRichSend={() => undefined}
    />
  );
}

async function mount() {
  const onVoice = vi.fn();
  render(
    <LocaleProvider>
      <Host onVoice={onVoice} />
    </LocaleProvider>,
  );
  // Two waits are needed: the input element appears first, and its editor property may be filled
  // in later.
  const input = await screen.findByTestId("conv-input", {}, { timeout: 10_000 });
  await waitFor(() => expect((input as { editor?: Editor }).editor).toBeTruthy(), { timeout: 10_000 });
  return { onVoice, editor: (input as unknown as { editor: Editor }).editor };
}

describe("voice in the phone composer", () => {
  it("records a voice note from the attach menu and sends it with the microphone", async () => {
    const { onVoice } = await mount();
    fireEvent.click(screen.getByTestId("composer-plus"));
    // The async act lets the promises started by the click settle before the panel is looked for.
    await act(async () => fireEvent.click(screen.getByTestId("mivva-attach-pet-voice")));
    await screen.findByTestId("mivva-recording-panel");
    expect(screen.queryByTestId("mivva-plus-menu")).toBeNull();
    expect(screen.getByTestId("mivva-recording-elapsed").textContent).toBe("0:00");
    // The input stays in the page during a recording but is hidden from assistive technology.
    expect(screen.getByTestId("conv-input-wrap").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByTestId("mivva-recording-panel").querySelectorAll(".mc-wave-bar")).toHaveLength(34);
    await act(async () => fireEvent.click(screen.getByTestId("composer-mic")));
    await waitFor(() => expect(onVoice).toHaveBeenCalledOnce());
    // The size equals that of the prepared blob, so the note carries the fake microphone's
    // recording.
    expect(onVoice.mock.calls[0][0]).toMatchObject({ mimeType: "audio/mpeg", bytes: mp3.size });
    expect(screen.queryByTestId("mivva-recording-panel")).toBeNull();
  });

  it("dictates into the editor after a blank, and shows a refused microphone in the error line", async () => {
    voiceStandin(standin.service.router).transcriptionReply = { status: 200, body: { text: "feed the cat" } };
    const { editor } = await mount();
    act(() => {
      editor.commands.setContent("<p>please</p>");
    });
    const mic = screen.getByTestId("composer-mic");
    await act(async () => fireEvent.click(mic));
    // The pressed state shows that dictation is running; a second click sent earlier might not
    // count as a stop.
    await waitFor(() => expect(mic.getAttribute("aria-pressed")).toBe("true"));
    await act(async () => fireEvent.click(mic));
    // The blank comes from the joining rule: "please" does not end in whitespace, so "feed the
    // cat" is added as " feed the cat".
    await waitFor(() => expect(editor.getText()).toBe("please feed the cat"));
    expect(voiceStandin(standin.service.router).transcriptions).toHaveLength(1);

    // Refused only now, after one dictation has worked, so the next start with the same button is
    // the one that fails.
    fakeMic.refusal = new DOMException("no", "NotAllowedError");
    await act(async () => fireEvent.click(mic));
    expect((await screen.findByTestId("mivva-composer-err")).textContent).toContain("denied");
  });
});
