/*
 * Drives the recorder and dictation hooks through start, stop and cancel against a faked
 * microphone, and checks their state, their callbacks and the release of the tracks. The fakes
 * read the shared `mic` object when they are called, so a test changes it before `start`.
 * Transcription requests are answered and logged by the voice standin, which is reset with `mic`
 * before each test.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { voiceStandin } from "../../../standin/routes/voice";
import { standinPage } from "../../core/fixtures/standin-page";
import { encodePcmToMp3 } from "../../core/voice";
import { fakePcm } from "../../core/voice/fixtures/pcm";
import { useVoiceDictation } from "./use-voice-dictation";
import { useVoiceRecorder } from "./use-voice-recorder";

/** The browser's microphone and recorder, played by the test. */
const mic = {
  refusal: null as DOMException | null,
  format: "audio/mpeg",
  payload: new Blob([]),
  tracks: [] as { stop: ReturnType<typeof vi.fn> }[],
};

/**
 * Offers only what these tests need: data arrives through the `ondataavailable` property, while
 * the end is announced as an event, so there is no `onstop` to set.
 */
class FakeMediaRecorder extends EventTarget {
  /**
   * Reads `mic.format` at each call, so a test decides which single format the browser can record.
   */
  static isTypeSupported = (type: string) => type === mic.format;
  state: "inactive" | "recording" = "inactive";
  readonly mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    super();
    this.mimeType = options?.mimeType ?? "";
  }
  start() {
    this.state = "recording";
  }
  stop() {
    this.state = "inactive";
    // The data goes out before the stop event, as in a browser, so a listener for the end already
    // has the whole recording.
    this.ondataavailable?.({ data: mic.payload });
    this.dispatchEvent(new Event("stop"));
  }
}

const standin = standinPage("/desktop.html");
let mp3: Blob;
const voice = () => voiceStandin(standin.service.router);

// Encoded once for all tests, since they only read the result.
beforeAll(async () => {
  mp3 = await encodePcmToMp3(fakePcm(1, 48000, 0.5));
});

beforeEach(() => {
  voice().reset();
  // The fields are replaced on the same object because the fakes hold on to `mic` itself. The new
  // `tracks` array makes index 0 the first microphone opened in each test.
  Object.assign(mic, { refusal: null, format: "audio/mpeg", payload: mp3, tracks: [] });
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  vi.stubGlobal("AudioContext", undefined);
  // The property has to be configurable, or it could not be deleted after the test and defined
  // again before the next.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      getUserMedia: async () => {
        // A refusal comes before a track is made, so `mic.tracks` then stays empty.
        if (mic.refusal) throw mic.refusal;
        const track = { stop: vi.fn() };
        mic.tracks.push(track);
        return { getTracks: () => [track] };
      },
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Defined directly on `navigator`, this is not undone by `unstubAllGlobals`.
  Reflect.deleteProperty(navigator, "mediaDevices");
});

function recorder() {
  const onDone = vi.fn();
  const onError = vi.fn();
  const hook = renderHook(() => useVoiceRecorder(onDone, onError));
  // State is read through a function because `result.current` is replaced on each render; a value
  // taken here would stay at the first one.
  return { hook, onDone, onError, state: () => hook.result.current.state };
}

/**
 * An empty string passed as the token stays empty, since the default applies only to undefined.
 * The case without a session depends on this.
 */
function dictation(token: string = testAccount.sessionToken) {
  const onText = vi.fn();
  const onError = vi.fn();
  const hook = renderHook(() => useVoiceDictation({ token, onText, onError }));
  return { hook, onText, onError, state: () => hook.result.current.state };
}

describe("useVoiceRecorder", () => {
  it("records and hands back the attachment; an MP3 recording is not encoded again", async () => {
    const r = recorder();
    let started = false;
    await act(async () => {
      started = await r.hook.result.current.start();
    });
    expect(started).toBe(true);
    expect(r.state()).toBe("recording");
    await act(() => r.hook.result.current.stop());
    expect(r.state()).toBe("idle");
    expect(r.onDone).toHaveBeenCalledOnce();
    // The size must be that of the recorded MP3.
    expect(r.onDone.mock.calls[0][0]).toMatchObject({ mimeType: "audio/mpeg", blob: mp3, bytes: mp3.size });
    expect(mic.tracks[0].stop).toHaveBeenCalled();
    expect(r.onError).not.toHaveBeenCalled();
  });

  it("a denied microphone gives the denied key and start gives false", async () => {
    mic.refusal = new DOMException("no", "NotAllowedError");
    const r = recorder();
    // Begins as true, so the false below can only have come from `start`.
    let started = true;
    await act(async () => {
      started = await r.hook.result.current.start();
    });
    expect(started).toBe(false);
    expect(r.state()).toBe("error");
    expect(r.onError).toHaveBeenCalledExactlyOnceWith("chat.composer.voice.err.denied");
  });

  it("an encoding failure gives the encode key", async () => {
    // With MP3 not on offer, the recording has to be encoded, and these four bytes of text are not
    // audio.
    mic.format = "audio/webm";
    mic.payload = new Blob(["webm"], { type: "audio/webm" });
    const r = recorder();
    await act(() => r.hook.result.current.start());
    await act(() => r.hook.result.current.stop());
    expect(r.state()).toBe("error");
    expect(r.onError).toHaveBeenCalledExactlyOnceWith("chat.composer.voice.err.encode");
    expect(r.onDone).not.toHaveBeenCalled();
  });

  it("cancel and stop while idle stay idle and call nothing", async () => {
    const r = recorder();
    act(() => r.hook.result.current.cancel());
    await act(() => r.hook.result.current.stop());
    expect(r.state()).toBe("idle");
    expect(r.onDone).not.toHaveBeenCalled();
    expect(r.onError).not.toHaveBeenCalled();
  });

  it("cancel drops a running recording and releases the microphone; so does unmounting", async () => {
    const r = recorder();
    await act(() => r.hook.result.current.start());
    act(() => r.hook.result.current.cancel());
    expect(r.state()).toBe("idle");
    expect(mic.tracks[0].stop).toHaveBeenCalled();
    // The second start opens a second track, so the unmount is checked on `tracks[1]` while
    // `tracks[0]` was released by the cancel.
    await act(() => r.hook.result.current.start());
    r.hook.unmount();
    expect(mic.tracks[1].stop).toHaveBeenCalled();
    expect(r.onDone).not.toHaveBeenCalled();
  });
});

describe("useVoiceDictation", () => {
  it("records, transcribes and hands back the text", async () => {
    // The spaces around the text are there to show that it is trimmed before `onText` gets it.
    voice().transcriptionReply = { status: 200, body: { text: " feed the cat " } };
    const d = dictation();
    await act(() => d.hook.result.current.start());
    expect(d.state()).toBe("recording");
    let stopping: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, so the transcribing state can be seen before the
      // reply is handled; it is awaited afterwards.
      stopping = d.hook.result.current.stop();
    });
    expect(d.state()).toBe("transcribing");
    await act(() => stopping);
    expect(d.state()).toBe("idle");
    expect(d.onText).toHaveBeenCalledExactlyOnceWith("feed the cat");
    expect(voice().transcriptions[0].body).toMatchObject({ model: "gpt-4o-transcribe" });
    expect(voice().transcriptions[0].body).not.toHaveProperty("language");
  });

  // Both answers report a key and give no text, but they end differently: a blank transcription
  // returns to idle, while a failed request leaves the error state.
  it.each([
    ["empty text ends idle", { status: 200, body: { text: "   " } }, "idle", "chat.voiceDictate.empty"],
    ["a failing lane", { status: 502, body: {} }, "error", "chat.voiceDictate.laneFail"],
  ])("%s with its key", async (_label, answer, state, key) => {
    voice().transcriptionReply = answer;
    const d = dictation();
    await act(() => d.hook.result.current.start());
    await act(() => d.hook.result.current.stop());
    expect(d.state()).toBe(state);
    expect(d.onError).toHaveBeenCalledExactlyOnceWith(key);
    expect(d.onText).not.toHaveBeenCalled();
  });

  // The encoding failure gives the generic key here, where the recorder gives the encode key,
  // because `dictationErrorKey` has no case for those messages.
  it.each([
    ["no session", "", "audio/mpeg", "chat.voiceDictate.needLogin"],
    ["an encoding failure", testAccount.sessionToken, "audio/webm", "chat.composer.voice.err.generic"],
  ])("%s gives its key", async (_label, token, format, key) => {
    mic.format = format;
    if (format !== "audio/mpeg") mic.payload = new Blob(["webm"], { type: format });
    const d = dictation(token);
    await act(() => d.hook.result.current.start());
    await act(() => d.hook.result.current.stop());
    expect(d.state()).toBe("error");
    expect(d.onError).toHaveBeenCalledExactlyOnceWith(key);
    // The error state lasts until `reset` is called.
    act(() => d.hook.result.current.reset());
    expect(d.state()).toBe("idle");
  });

  it("a cancel while stopping drops the recording without transcribing it", async () => {
    const d = dictation();
    await act(() => d.hook.result.current.start());
    // Nothing is awaited between the two calls, so the cancel arrives while the stop is still
    // pending.
    await act(async () => {
      const stopping = d.hook.result.current.stop();
      d.hook.result.current.cancel();
      await stopping;
    });
    expect(d.state()).toBe("idle");
    expect(d.onText).not.toHaveBeenCalled();
    expect(d.onError).not.toHaveBeenCalled();
    // The empty log shows that no request was sent, not merely that its text was dropped.
    expect(voice().transcriptions).toEqual([]);
  });
});
