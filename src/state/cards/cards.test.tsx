import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, translate } from "../../core/i18n";
import type { VoiceAttachment } from "../../core/voice";
import { PetTranslateCard } from "./PetTranslateCard";
import { ProfileConsentCard } from "./ProfileConsentCard";
import { VoiceRecordPromptBlock, VoiceRecordPromptContext } from "./VoiceRecordPromptBlock";
import { VoiceRecordPromptCard } from "./VoiceRecordPromptCard";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories share with the tests
 * is hoisted too and exists before they run.
 */
const recording = vi.hoisted(() => ({
  attachment: { durationSec: 3, durationMs: 3000, bytes: 10, mimeType: "audio/mpeg" } as unknown,
  convert: null as null | ((file: Blob, seconds: number) => Promise<unknown>),
}));

// A recorder that records at once and hands back a fixed attachment.
vi.mock("../voice", () => ({
  // Takes only the first argument, so the error callback that the card passes second is never
  // called in these tests.
  useVoiceRecorder: (onDone: (attachment: unknown) => void) => {
    // Real React state, so that start and stop make the card render again as a real change of
    // recorder state would.
    const [state, setState] = useState<"idle" | "recording">("idle");
    return {
      state,
      start: async () => {
        setState("recording");
        return true;
      },
      // Returns to idle first and then delivers the attachment. Cancel below only returns to idle
      // and delivers nothing.
      stop: async () => {
        setState("idle");
        onDone(recording.attachment);
      },
      cancel: () => setState("idle"),
    };
  },
}));

// Keeps the rest of the real module and replaces the conversion alone.
vi.mock("../../core/voice", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Looks up convert at the time of the call, so a test can swap it between two picks. It starts
  // as null, and a pick before it is set would throw.
  blobToVoiceAttachment: (file: Blob, seconds: number) => recording.convert!(file, seconds),
}));

afterEach(() => {
  cleanup();
  // Done here and not at the end of the timer test, so that a failed assertion there cannot leave
  // fake timers on for later tests.
  vi.useRealTimers();
});

/**
 * Expected texts are looked up by key, so rewording a translation does not break the tests.
 */
const en = (key: string) => translate("en", key);

/**
 * Needed for the components that call useT; ProfileConsentCard uses no translations and is
 * rendered bare.
 */
function wrap(children: ReactNode) {
  return <LocaleProvider>{children}</LocaleProvider>;
}

describe("ProfileConsentCard", () => {
  const rows = [
    { k: "Name", v: "Mochi" },
    { k: "Breed", v: "Shiba" },
  ];

  // Each line pairs a phase with a button that exists in it. The lookup by test id throws if the
  // phase does not draw that button, so the table checks the layout as well as the answer.
  it.each([
    ["prompt", "mivva-profile-decline", "decline"],
    ["prompt", "mivva-profile-consent-yes", "consent"],
    ["saved", "mivva-profile-undo", "undo"],
    ["declined", "mivva-profile-reconsider", "reconsider"],
  ] as const)("in phase %s, %s answers %s", (phase, testId, answer) => {
    const onAnswer = vi.fn();
    render(
      <ProfileConsentCard
        record={{ phase, title: "Save it?", rows, primaryLabel: "Yes", secondaryLabel: "No" }}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByTestId("mivva-profile-consent").dataset.phase).toBe(phase);
    fireEvent.click(screen.getByTestId(testId));
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });

  // "Breed" is a row's key, so it shows when asking and is gone once saved, where only the values
  // are joined: "Mochi · Shiba".
  it("lists the rows when asking and joins the values once saved", () => {
    const { rerender } = render(<ProfileConsentCard record={{ phase: "prompt", title: "T", rows }} />);
    expect(screen.getByText("Breed")).toBeTruthy();
    expect(screen.queryByTestId("mivva-profile-saved-line")).toBeNull();
    // Rerendering the same card with a new record mirrors real use, where the phase comes from
    // outside.
    rerender(<ProfileConsentCard record={{ phase: "saved", title: "T", rows }} />);
    expect(screen.getByTestId("mivva-profile-saved-line").textContent).toBe("Mochi · Shiba");
    expect(screen.queryByText("Breed")).toBeNull();
  });

  // Leaves out onAnswer, which both disables the buttons and makes the call inside the handler
  // optional.
  it("does nothing on a click without an answer handler", () => {
    render(<ProfileConsentCard record={{ phase: "prompt", title: "T" }} />);
    expect(() => fireEvent.click(screen.getByTestId("mivva-profile-consent-yes"))).not.toThrow();
  });
});

describe("PetTranslateCard", () => {
  it("highlights the first occurrence of the emphasis and shows the whole quote", () => {
    render(
      wrap(
        <PetTranslateCard record={{ kind: "reading", quote: "feed me, feed me now", emphasis: "feed me" }} />,
      ),
    );
    const card = screen.getByTestId("ptc-pet-to-human");
    // The quote holds "feed me" twice, so a single mark shows that only one occurrence is
    // highlighted.
    expect(card.querySelectorAll("mark")).toHaveLength(1);
    expect(card.querySelector(".ptc-quote")!.textContent).toBe("「feed me, feed me now」");
    // The quote begins with the emphasis, so the mark comes directly after the opening bracket.
    // This tells the first occurrence from the second.
    expect(card.querySelector(".ptc-quote")!.firstChild?.nextSibling?.textContent).toBe("feed me");
    expect(card.textContent).toContain(en("chat.pet.disclaimer"));
  });

  // Passes an empty list rather than none, the case that a plain check for a missing value would
  // let through.
  it("falls back to the default consent items and texts", () => {
    render(wrap(<PetTranslateCard record={{ kind: "consent", consentItems: [] }} />));
    const card = screen.getByTestId("ptc-consent");
    expect([...card.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      en("chat.pet.consent.itemProfile"),
      en("chat.pet.consent.itemHealth"),
      en("chat.pet.consent.itemSpend"),
    ]);
    expect(card.textContent).toContain(en("chat.pet.consent.title"));
    expect(card.textContent).toContain(en("chat.pet.consent.foot"));
  });

  it("draws the fixed player strip for a line said to the pet", () => {
    render(wrap(<PetTranslateCard record={{ kind: "human-to-pet", said: "good boy" }} />));
    const card = screen.getByTestId("ptc-human-to-pet");
    const bars = [...card.querySelectorAll<HTMLElement>(".ptc-bar")].map((bar) => bar.style.height);
    expect(bars).toHaveLength(22);
    // Both ends of the hump come to 26: the sine in playerBarHeight is 0 at index 0 and
    // practically 0 at index 21.
    expect(bars[0]).toBe("26%");
    expect(bars[21]).toBe("26%");
    expect(card.textContent).toContain("「good boy」");
    expect(card.textContent).toContain("0:05");
  });

  it("shows the hint of a soft hint", () => {
    render(wrap(<PetTranslateCard record={{ kind: "soft-hint", hint: "try again later" }} />));
    expect(screen.getByTestId("ptc-soft-hint").textContent).toContain("try again later");
  });
});

describe("VoiceRecordPromptCard", () => {
  // Props are spread last, so a test can replace the record or a callback. The returned mocks are
  // the ones in use only if the callbacks were not replaced.
  function card(props: Partial<Parameters<typeof VoiceRecordPromptCard>[0]> = {}) {
    const onRecord = vi.fn();
    const onUpload = vi.fn();
    render(wrap(<VoiceRecordPromptCard record={{}} onRecord={onRecord} onUpload={onUpload} {...props} />));
    return { onRecord, onUpload };
  }

  it("counts the elapsed time while recording and hands over the recording on stop", async () => {
    // Must come before the start click: the elapsed time needs both the interval and Date.now to
    // run on the fake clock.
    vi.useFakeTimers();
    const { onRecord } = card();
    expect(screen.getByTestId("voice-record-prompt-card").textContent).toContain(
      en("chat.voiceRecordPrompt.defaultPrompt"),
    );
    // Starting is asynchronous. Awaiting act lets the state change and the timer effect finish
    // before the next check.
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-start")));
    expect(screen.getByTestId("voice-record-prompt-elapsed").textContent).toBe("0:00");
    // Moves the interval and the clock together, 240 ticks of 250 ms, so the last tick falls on
    // exactly 60 seconds and reads "1:00".
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId("voice-record-prompt-elapsed").textContent).toBe("1:00");
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(screen.getByTestId("voice-record-prompt-elapsed").textContent).toBe("1:05");
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-stop")));
    expect(onRecord).toHaveBeenCalledWith(recording.attachment);

    // A second recording has to begin at zero again and not go on from 1:05.
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-start")));
    expect(screen.getByTestId("voice-record-prompt-elapsed").textContent).toBe("0:00");
  });

  // Fires the change event on the hidden input itself, since no file dialog can open here.
  it("hands a picked file over and clears the picker so the same file can be picked again", () => {
    const { onUpload } = card();
    const picker = screen.getByTestId<HTMLInputElement>("voice-record-prompt-file");
    expect(picker.accept).toBe("audio/*");
    const file = new File(["x"], "bark.m4a", { type: "audio/mp4" });
    fireEvent.change(picker, { target: { files: [file] } });
    expect(onUpload).toHaveBeenCalledWith(file);
    expect(picker.value).toBe("");
  });

  // The card's default record in the other tests has no allowUpload and still offers the picker;
  // only false takes it away, and recording stays possible.
  it("hides the upload button only when uploads are refused", () => {
    card({ record: { allowUpload: false } });
    expect(screen.queryByTestId("voice-record-prompt-upload")).toBeNull();
    expect(screen.getByTestId("voice-record-prompt-start")).toBeTruthy();
  });
});

describe("VoiceRecordPromptBlock", () => {
  it("sends recordings and converted files to the page's handlers, and drops a file that fails to convert", async () => {
    const converted = { durationSec: 0, durationMs: 0, bytes: 1, mimeType: "audio/mpeg" } as VoiceAttachment;
    const onRecord = vi.fn();
    const onUpload = vi.fn();
    render(
      wrap(
        <VoiceRecordPromptContext.Provider value={{ onRecord, onUpload }}>
          <VoiceRecordPromptBlock record={{}} />
        </VoiceRecordPromptContext.Provider>,
      ),
    );
    const picker = screen.getByTestId("voice-record-prompt-file");
    recording.convert = vi.fn(async () => converted);
    await act(async () => fireEvent.change(picker, { target: { files: [new File(["x"], "a.wav")] } }));
    // The block passes 0 as the length, because it does not know how long a picked file lasts.
    expect(recording.convert).toHaveBeenCalledWith(expect.any(File), 0);
    expect(onUpload).toHaveBeenCalledWith(converted);

    // The same picker is used again with a conversion that rejects. The block swallows the
    // rejection, so the call count below stays at the one from the first file.
    recording.convert = vi.fn(async () => {
      throw new Error("mp3-encode-unsupported");
    });
    await act(async () => fireEvent.change(picker, { target: { files: [new File(["y"], "b.wav")] } }));
    expect(onUpload).toHaveBeenCalledTimes(1);

    // Recording does not pass through the conversion: the attachment from the recorder reaches the
    // page's handler unchanged, even after a failed upload.
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-start")));
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-stop")));
    expect(onRecord).toHaveBeenCalledWith(recording.attachment);
  });

  // The context defaults to an empty object, so both handlers are undefined and the block's
  // optional calls skip them.
  it("works without a context: recordings go nowhere", async () => {
    render(wrap(<VoiceRecordPromptBlock record={{}} />));
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-start")));
    await act(async () => fireEvent.click(screen.getByTestId("voice-record-prompt-stop")));
    // The start button is drawn only when idle, so finding it shows that the card came back from
    // recording without a handler.
    expect(screen.getByTestId("voice-record-prompt-start")).toBeTruthy();
  });
});
