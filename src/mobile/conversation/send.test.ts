/*
 * Runs the send handlers against a real chat store, with the turn start, the upload, the clip tray
 * and the voice hold replaced by recorders. Each test puts the store into a state through chat
 * events, calls one handler, then compares two sides: what was handed to the turn and what the
 * conversation, draft and queue hold afterwards. The running turn is the main switch, since it
 * decides whether something starts at once, joins the queue or is held.
 */
import { describe, expect, it } from "vitest";
import { currentLocale, translate } from "../../core/i18n";
import type { VoiceAttachment } from "../../core/voice";
import type { MobileStore } from "../state/store";
import type { VideoClip, VideoUploadResult } from "../video";
import { clip, EMPLOYEE, openStore, photo, running } from "./fixtures/conversation";
import { createSendHandlers, type SendDeps } from "./send";

/**
 * One recorded call of startTurn; an empty list of these is how a test proves that no turn began.
 */
interface Started {
  readonly key: string;
  readonly text: string;
  readonly images: readonly { name: string }[];
  readonly voice?: VoiceAttachment;
  readonly input?: readonly unknown[];
}

/**
 * Builds the handlers around the given store and returns the recorders with them. The default
 * upload succeeds at once with a URL made from the clip's name, so a test passes its own only to
 * delay or fail it.
 */
function harness(store: MobileStore, options: { upload?: SendDeps["upload"]; clips?: VideoClip[] } = {}) {
  const started: Started[] = [];
  // Reassigned through the handlers' set, so it is returned as a function: a plain property would
  // keep showing the tray as it was at the start.
  let clips: readonly VideoClip[] = options.clips ?? [];
  const held: VoiceAttachment[] = [];
  const handlers = createSendHandlers({
    store,
    // Images left out are recorded as an empty list, so expectations need not tell the two apart.
    startTurn: (key, text, images = [], voice, input) => {
      started.push({ key, text, images, voice, input });
    },
    upload:
      options.upload ??
      (async (_token, c) =>
        ({ url: `https://files.test/${c.name}`, storageKey: c.name }) as VideoUploadResult),
    clips: { get: () => clips, set: (next) => (clips = next) },
    voiceEnabled: () => true,
    voiceLabel: (sec) => `voice ${sec}`,
    holdVoice: (voice) => held.push(voice),
  });
  // Looks the conversation up on each call, so an assertion made after a send sees the current
  // state and not one captured earlier.
  const conv = () => {
    const found = store.getState().chat.conversations.find((c) => c.employee === EMPLOYEE);
    if (!found) throw new Error("no conversation");
    return found;
  };
  return { handlers, started, held, conv, clips: () => clips, chat: () => store.getState().chat };
}

/**
 * The label expected for one clip, in the locale the run uses. The count of 3 matches the fixture,
 * where two clips yield six frames.
 */
const bubble = (sec: number) => translate(currentLocale(), "misc.mobile.videoBubble", { sec, frames: 3 });

/**
 * Its 3.2 s show up as 3 in the sent bubble, which the last test relies on.
 */
const voice: VoiceAttachment = {
  durationSec: 3.2,
  durationMs: 3200,
  bytes: 10,
  mimeType: "audio/mpeg",
  blob: new Blob([new Uint8Array(10)]),
};

describe("sendDraft", () => {
  // Three spaces count as empty: the text is judged after trimming, and neither a turn nor a
  // message results.
  it("does nothing with an empty draft, no images and no clips", async () => {
    const h = harness(openStore({ type: "chat/draft-typed", text: "   " }));
    await h.handlers.sendDraft();
    expect(h.started).toEqual([]);
    expect(h.conv().messages).toEqual([]);
  });

  // The queue holds bare strings, so pictures cannot travel with a queued text and have to remain
  // in the draft. The text is trimmed on its way in.
  it("queues the text while a turn runs and leaves the images in the tray", async () => {
    const h = harness(
      openStore(
        running,
        { type: "chat/image-attached", image: photo("a") },
        { type: "chat/image-attached", image: photo("b") },
        { type: "chat/draft-typed", text: " and the footer " },
      ),
    );
    await h.handlers.sendDraft();
    expect(h.conv().queue).toEqual(["and the footer"]);
    expect(h.chat().draft).toBe("");
    expect(h.chat().draftImages.map((i) => i.name)).toEqual(["a", "b"]);
    expect(h.started).toEqual([]);
  });

  // With no text there is nothing to queue, so an empty entry must not appear either.
  it("leaves a draft of images only unchanged while a turn runs", async () => {
    const h = harness(openStore(running, { type: "chat/image-attached", image: photo("a") }));
    await h.handlers.sendDraft();
    expect(h.conv().queue).toEqual([]);
    expect(h.chat().draftImages).toHaveLength(1);
  });

  it("sends the draft and its images at once when idle", async () => {
    const h = harness(
      openStore({ type: "chat/image-attached", image: photo("a") }, { type: "chat/draft-typed", text: "hi" }),
    );
    await h.handlers.sendDraft();
    expect(h.started).toEqual([
      { key: EMPLOYEE, text: "hi", images: [photo("a")], voice: undefined, input: undefined },
    ]);
    expect(h.conv().messages.map((m) => m.text)).toEqual(["hi"]);
  });

  // Lengths round to the nearest second, and the labels of both clips join into one text. The
  // single bubble takes its length and URL from the first clip but counts the frames of both, 3 +
  // 3 = 6. The tray is empty once the turn has started.
  it("labels clips of 4.4 s and 12.6 s as 4 s and 13 s and sends all six frames", async () => {
    const h = harness(openStore(), { clips: [clip("one", 4.4), clip("two", 12.6)] });
    await h.handlers.sendDraft();
    expect(h.started).toHaveLength(1);
    expect(h.started[0].text).toBe(`${bubble(4)}；${bubble(13)}`);
    expect(h.started[0].images).toHaveLength(6);
    const message = h.conv().messages[0];
    expect(message.kind).toBe("video");
    if (message.kind !== "video") return;
    expect(message).toMatchObject({ videoSec: 4, videoFrameCount: 6, videoUrl: "https://files.test/one" });
    expect(h.clips()).toEqual([]);
  });

  // Rounding alone would turn 0.3 s into 0, so this holds the lower bound of 1.
  it("labels a clip of 0.3 s as 1 s and puts the typed text before the label", async () => {
    const h = harness(openStore({ type: "chat/draft-typed", text: "look" }), { clips: [clip("short", 0.3)] });
    await h.handlers.sendDraft();
    expect(h.started[0].text).toBe(`look\n\n${bubble(1)}`);
  });

  // Parks the upload on a gate to open the window in which the boss goes on typing. What was in
  // the draft when the send began belongs to that send; whatever arrives before the gate opens
  // belongs to the next one.
  it("keeps what the boss typed and attached while the upload ran", async () => {
    // A placeholder until the line below replaces it; a promise runs its executor at once, so the
    // real resolver is in place before the upload can wait on the gate.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = openStore({ type: "chat/draft-typed", text: "the clip" });
    const h = harness(store, {
      clips: [clip("one", 2)],
      upload: async (_t, c) => {
        await gate;
        return { url: `u/${c.name}`, storageKey: c.name } as VideoUploadResult;
      },
    });
    // Deliberately not awaited: the promise cannot settle until release is called further down, so
    // waiting here would hang the test.
    const sending = h.handlers.sendDraft();
    // A second send while the first uploads is turned away.
    await h.handlers.sendDraft();
    store.dispatch({
      type: "chat/dispatchChatEvent",
      payload: { type: "chat/draft-typed", text: "next thought" },
    });
    store.dispatch({
      type: "chat/dispatchChatEvent",
      payload: { type: "chat/image-attached", image: photo("later") },
    });
    release();
    await sending;
    // A single entry shows that the second send started nothing, and its text is the draft from
    // before the gate, untouched by the later typing.
    expect(h.started.map((s) => s.text)).toEqual([`the clip\n\n${bubble(2)}`]);
    expect(h.chat().draft).toBe("next thought");
    expect(h.chat().draftImages.map((i) => i.name)).toEqual(["later"]);
  });

  // The thrown message reaches the chat's error as it is, and the turn is marked failed although
  // startTurn was not called.
  it("turns an upload failure into a failed turn and keeps the clips", async () => {
    const picked = [clip("one", 2)];
    const h = harness(openStore(), {
      clips: picked,
      upload: async () => {
        throw new Error("video upload failed (500)");
      },
    });
    await h.handlers.sendDraft();
    expect(h.started).toEqual([]);
    expect(h.chat().error).toBe("video upload failed (500)");
    expect(h.conv().turn).toBe("failed");
    // Compared by identity: the tray must still hold the very list it was given, so the clips can
    // be sent again.
    expect(h.clips()).toBe(picked);
    // The flag came down: the next send tries again.
    await h.handlers.sendDraft();
    expect(h.chat().error).toBe("video upload failed (500)");
  });
});

describe("the other handlers", () => {
  // The first sent text gives the conversation its goal, the next two are queued behind the
  // running turn, and the interruption pauses the goal. Resuming then has to do three things
  // together: join the queue into one message, empty it and lift the pause.
  it("resumes a goal with the queue sent as one message and the queue emptied", () => {
    const store = openStore(
      { type: "chat/draft-typed", text: "build it" },
      { type: "chat/sent", at: "09:01", nowMs: 1500 },
      running,
      { type: "chat/draft-typed", text: "first" },
      { type: "chat/queued" },
      { type: "chat/draft-typed", text: "second" },
      { type: "chat/queued" },
      { type: "chat/interrupted", employee: EMPLOYEE, at: "09:02", nowMs: 3000 },
    );
    const h = harness(store);
    expect(h.conv().goal?.paused).toBe(true);
    h.handlers.resumeGoal();
    expect(h.started.map((s) => s.text)).toEqual(["first；second"]);
    expect(h.conv().queue).toEqual([]);
    expect(h.conv().goal?.paused).toBe(false);
  });

  // A turn needs some text to start with, so an empty queue falls back to a fixed phrase in the
  // current locale.
  it("resumes with the resume text when nothing is queued", () => {
    const h = harness(
      openStore({ type: "chat/draft-typed", text: "x" }, { type: "chat/sent", at: "09:01", nowMs: 1 }),
    );
    h.handlers.resumeGoal();
    expect(h.started.map((s) => s.text)).toEqual([translate(currentLocale(), "misc.mobile.chip.resumeMsg")]);
  });

  // The same call is made twice with only the end of the turn in between. The first must leave the
  // entry queued, or the text would be lost; the second takes index 0 out and starts a turn with
  // it.
  it("sends a queued text now only when no turn runs", () => {
    const store = openStore(running, { type: "chat/draft-typed", text: "later" }, { type: "chat/queued" });
    const h = harness(store);
    h.handlers.sendQueuedNow(0);
    expect(h.started).toEqual([]);
    expect(h.conv().queue).toEqual(["later"]);
    store.dispatch({
      type: "chat/dispatchChatEvent",
      payload: { type: "chat/turn-finished", employee: EMPLOYEE, at: "", nowMs: 5 },
    });
    h.handlers.sendQueuedNow(0);
    expect(h.started.map((s) => s.text)).toEqual(["later"]);
    expect(h.conv().queue).toEqual([]);
  });

  // The half-typed draft must not end up in the queue beside the chip's text or merged with it.
  it("a chip replaces the draft and joins the queue while a turn runs", () => {
    const h = harness(openStore(running, { type: "chat/draft-typed", text: "half typed" }));
    h.handlers.sendChipText("status?");
    expect(h.conv().queue).toEqual(["status?"]);
    expect(h.started).toEqual([]);
  });

  // The same split as for a plain draft: the text joins the queue, and the pictures move into the
  // draft so they can go with a later send.
  it("queues a rich draft's text while a turn runs and keeps its images in the draft", () => {
    const h = harness(openStore(running));
    h.handlers.sendRichDraft({ text: "see this", inputItems: [], images: [photo("shot")] });
    expect(h.conv().queue).toEqual(["see this"]);
    expect(h.chat().draftImages.map((i) => i.name)).toEqual(["shot"]);
  });

  // The editor items already contain the picture, so the turn gets an empty image list and the
  // picture is not passed twice. The bubble draws from the message, so there the images are still
  // needed.
  it("sends a rich draft with its editor items and shows its images in the bubble", () => {
    const h = harness(openStore());
    const items = [
      { type: "image", url: "data:x" },
      { type: "text", text: "see this" },
    ] as const;
    h.handlers.sendRichDraft({ text: "see this", inputItems: items, images: [photo("shot")] });
    expect(h.started[0]).toMatchObject({ text: "see this", images: [], input: items });
    expect(h.conv().messages[0]).toMatchObject({ text: "see this", images: [photo("shot")] });
  });

  // A recording has no text to queue, so it is passed to holdVoice whole, for a later send.
  it("holds a voice note that comes while a turn runs instead of dropping it", () => {
    const h = harness(openStore(running));
    h.handlers.sendVoiceNote(voice);
    expect(h.held).toEqual([voice]);
    expect(h.started).toEqual([]);
  });

  // The turn gets an empty text along with the recording itself, while the bubble keeps the
  // rounded length, 3.2 to 3 s.
  it("sends a voice note when idle", () => {
    const h = harness(openStore());
    h.handlers.sendVoiceNote(voice);
    expect(h.started[0]).toMatchObject({ text: "", voice });
    expect(h.conv().messages[0]).toMatchObject({ kind: "voice", voiceSec: 3 });
  });
});
