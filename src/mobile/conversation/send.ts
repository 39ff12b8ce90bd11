// Every way the conversation screen sends: start a turn now, queue the text while one runs, or nothing.
import type { TurnInputItem } from "../../core/app-server";
import { clockNow } from "../../core/clock";
import { currentLocale, translate } from "../../core/i18n";
import type { ImageAttachment } from "../../core/images";
import type { VoiceAttachment } from "../../core/voice";
import type { RichSend } from "../composer";
import type { MobileChatEvent, MobileConversation } from "../state/chat";
import type { startMobileTurn } from "../state/clients";
import { dispatchChatEvent, type MobileStore } from "../state/store";
import type { VideoClip, VideoUploadResult } from "../video";

/**
 * What the handlers reach outside themselves, passed in by the caller. The store and the clips are
 * read through getters at the moment of a send, so no copy of either is kept here.
 */
export interface SendDeps {
  readonly store: Pick<MobileStore, "getState" | "dispatch">;
  readonly startTurn: typeof startMobileTurn;
  readonly upload: (token: string, clip: VideoClip) => Promise<VideoUploadResult>;
  /** The screen's picked clips. */
  readonly clips: { get(): readonly VideoClip[]; set(next: readonly VideoClip[]): void };
  /**
   * When this answers false, sendVoiceNote returns without an event and without a turn.
   */
  readonly voiceEnabled: (employee: string) => boolean;
  readonly voiceLabel: (durationSec: number) => string;
  /** A voice note that came while a turn ran waits here to be sent later. */
  readonly holdVoice: (voice: VoiceAttachment) => void;
  /**
   * Used only when an uploaded clip has no url of its own but still holds a blob.
   */
  readonly objectUrl?: (blob: Blob) => string;
}

export interface SendHandlers {
  sendDraft(): Promise<void>;
  sendRichDraft(send: RichSend): void;
  sendVoiceNote(voice: VoiceAttachment): void;
  sendChipText(text: string): void;
  sendQueuedNow(index: number): void;
  resumeGoal(): void;
}

/**
 * Whole seconds, at least 1: a clip of 0.3 s rounds to 0 and is shown as 1, one of 12.4 s as 12.
 */
const clipSeconds = (clip: VideoClip) => Math.max(1, Math.round(clip.durationSec));

/** The label the agent reads for each clip, joined by "；". */
export function videoLabel(clips: readonly VideoClip[], locale = currentLocale()): string {
  return clips
    .map((clip) =>
      translate(locale, "misc.mobile.videoBubble", { sec: clipSeconds(clip), frames: clip.frames.length }),
    )
    .join("；");
}

/**
 * The blank line stands only between two non-empty parts. With text "look" and label "L" the
 * result is "look", an empty line, then "L"; with either part empty the other is returned alone.
 */
export function videoTurnText(text: string, label: string): string {
  return text !== "" && label !== "" ? `${text}\n\n${label}` : text || label;
}

/**
 * The parts of createSendHandlers' closure that sendWithClips needs, since it stands outside that
 * function.
 */
interface SendContext {
  readonly deps: SendDeps;
  readonly chat: (event: MobileChatEvent) => void;
  readonly stamp: () => { at: string; nowMs: number };
}

/**
 * A snapshot taken before the wait for the uploads. sendWithClips compares it with the store
 * afterwards to tell what changed meanwhile.
 */
interface ClipDraft {
  readonly employee: string;
  /** The draft as it was when the send began, and its trimmed text. */
  readonly draft: string;
  /**
   * Goes to the agent, while the untrimmed `draft` serves only for the comparison with the store.
   */
  readonly text: string;
  readonly draftImages: readonly ImageAttachment[];
  readonly clips: readonly VideoClip[];
}

/** Uploads the clips, then sends their frames and label with the draft; a failed upload fails the turn. */
async function sendWithClips({ deps, chat, stamp }: SendContext, sent: ClipDraft): Promise<void> {
  const { store } = deps;
  const { employee, draft, text, draftImages, clips } = sent;
  const token = store.getState().onboarding.auth.token;
  let uploaded: VideoClip[];
  try {
    // The uploads run side by side, yet the answers come in the order of the clips, so answers[i]
    // belongs to clips[i]. One rejection rejects the whole batch, and no clip is sent without the
    // others.
    const answers = await Promise.all(clips.map((clip) => deps.upload(token, clip)));
    uploaded = clips.map((clip, i) => ({
      ...clip,
      url: answers[i].url,
      storageKey: answers[i].storageKey,
    }));
  } catch (error) {
    // The return below comes before deps.clips is emptied, so the picked clips stay for another
    // try.
    chat({
      type: "chat/turn-failed",
      employee,
      error: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  const frames = uploaded.flatMap((clip) => clip.frames);
  const label = videoLabel(uploaded);
  const images = [...draftImages, ...frames];
  // sendDraft comes here only with at least one clip, so the first exists. It alone gives the
  // event its url, poster and duration, while the label and the frames cover every clip.
  const first = uploaded[0];
  const videoUrl = first.url ?? (first.blob && deps.objectUrl ? deps.objectUrl(first.blob) : undefined);
  // An empty poster string also falls through to the first frame, which `??` would not do.
  const videoPoster = first.posterDataUrl || first.frames[0]?.dataUrl;
  // What the boss typed or attached while the uploads ran is not part of this message: keep it.
  const during = store.getState().chat;
  // Compared by object identity, not by content: an image of the snapshot is part of this message,
  // any other object came later.
  const laterImages = during.draftImages.filter((image) => !draftImages.includes(image));
  chat({
    type: "chat/video-sent",
    ...stamp(),
    text,
    frames: images,
    durationSec: first.durationSec || 0,
    frameCount: frames.length,
    label,
    ...(videoUrl ? { videoUrl } : {}),
    ...(videoPoster ? { videoPoster } : {}),
  });
  deps.clips.set([]);
  // Text that did not change went out with this message, so it is not put back.
  if (during.draft !== draft) chat({ type: "chat/draft-typed", text: during.draft });
  for (const image of laterImages) chat({ type: "chat/image-attached", image });
  // The agent gets no video, only pictures: the draft's images first, then the frames of the clips
  // in order, with the label in the text saying how many frames each clip has.
  deps.startTurn(employee, videoTurnText(text, label), images);
}

/**
 * Each handler looks up the active conversation when it is called, so one set of handlers keeps
 * working as the screen moves between conversations. The only state held here is `sending`.
 */
export function createSendHandlers(deps: SendDeps): SendHandlers {
  const { store, startTurn } = deps;
  const chat = (event: MobileChatEvent) => store.dispatch(dispatchChatEvent(event));
  // Undefined when no conversation matches the active employee; the handlers then do nothing.
  const active = (): MobileConversation | undefined => {
    const s = store.getState().chat;
    return s.conversations.find((c) => c.employee === s.active);
  };
  const running = () => active()?.turn === "running";
  const stamp = () => ({ at: clockNow(), nowMs: Date.now() });
  // Covers the wait for uploads. No event is dispatched before they finish, so the turn does not
  // yet show as running, and a second tap would otherwise upload and send the same clips again.
  let sending = false;

  // The sent event carries no text, so callers put the text in the draft with chat/draft-typed
  // first and pass the same text here for the turn.
  function recordAndStart(
    employee: string,
    text: string,
    images: readonly ImageAttachment[] = [],
    voice?: VoiceAttachment,
    input?: readonly TurnInputItem[],
  ): void {
    chat({ type: "chat/sent", ...stamp() });
    startTurn(employee, text, images, voice, input);
  }

  async function sendDraft(): Promise<void> {
    const conv = active();
    if (!conv) return;
    const employee = conv.employee;
    const { draft, draftImages } = store.getState().chat;
    const text = draft.trim();
    const clips = deps.clips.get();
    // A draft of spaces alone trims to "" and counts as nothing; a picture or a clip without text
    // is enough to send.
    if (text === "" && draftImages.length === 0 && clips.length === 0) return;
    if (conv.turn === "running") {
      chat({ type: "chat/queued" });
      return;
    }
    if (sending) return;
    sending = true;
    // The finally frees the flag on every way out, including the early return and a throw;
    // otherwise no later draft could be sent from this screen.
    try {
      if (clips.length === 0) {
        chat({ type: "chat/sent", ...stamp() });
        startTurn(employee, text, draftImages);
        return;
      }
      // The await matters: without it the finally would clear `sending` while the uploads still
      // run.
      await sendWithClips({ deps, chat, stamp }, { employee, draft, text, draftImages, clips });
    } finally {
      sending = false;
    }
  }

  function sendRichDraft({ text, inputItems, images }: RichSend): void {
    const conv = active();
    if (!conv) return;
    // The images join the draft first: queued, they stay in the tray rather than vanish with the editor.
    for (const image of images) chat({ type: "chat/image-attached", image });
    // Must come before the queued or sent event, as neither carries the text.
    chat({ type: "chat/draft-typed", text });
    if (conv.turn === "running") {
      chat({ type: "chat/queued" });
      return;
    }
    // The items go as the turn's input, so the separate list of images is left empty.
    recordAndStart(conv.employee, text, [], undefined, inputItems);
  }

  function sendVoiceNote(voice: VoiceAttachment): void {
    const conv = active();
    if (!conv || !deps.voiceEnabled(conv.employee)) return;
    if (conv.turn === "running") {
      chat({ type: "chat/queued" });
      deps.holdVoice(voice);
      return;
    }
    chat({
      type: "chat/voice-sent",
      ...stamp(),
      durationSec: voice.durationSec,
      label: deps.voiceLabel(voice.durationSec),
    });
    // The text is empty because the voice attachment itself is the message; the label above goes
    // only to the chat event.
    startTurn(conv.employee, "", [], voice);
  }

  // The chip's text passes through the draft like typed text, then is queued or sent by the state
  // of the turn.
  function sendChipText(text: string): void {
    const conv = active();
    if (!conv) return;
    chat({ type: "chat/draft-typed", text });
    if (conv.turn === "running") chat({ type: "chat/queued" });
    else recordAndStart(conv.employee, text);
  }

  // Does nothing while a turn runs or when the index has no entry. With a queue of "a" and "b",
  // index 1 sends "b" and leaves "a" waiting.
  function sendQueuedNow(index: number): void {
    const conv = active();
    if (!conv || running()) return;
    const text = conv.queue[index];
    if (text === undefined) return;
    // Taken off the queue before it is sent, so the same entry does not also wait for a later
    // turn.
    chat({ type: "chat/queue-removed", employee: conv.employee, index });
    chat({ type: "chat/draft-typed", text });
    recordAndStart(conv.employee, text);
  }

  function resumeGoal(): void {
    const conv = active();
    if (!conv) return;
    const employee = conv.employee;
    chat({ type: "chat/goal-resumed", employee });
    // Put together before the queue is emptied below: "a" and "b" become the one message "a；b",
    // and an empty queue gives the translated resume text.
    const message =
      conv.queue.length > 0
        ? conv.queue.join("；")
        : translate(currentLocale(), "misc.mobile.chip.resumeMsg");
    // From the last to the first, so that each removal leaves the remaining indexes valid. Going
    // forward with two entries, removing 0 would move the second to 0 and index 1 would miss it.
    for (let i = conv.queue.length - 1; i >= 0; i -= 1)
      chat({ type: "chat/queue-removed", employee, index: i });
    chat({ type: "chat/draft-typed", text: message });
    recordAndStart(employee, message);
  }

  return { sendDraft, sendRichDraft, sendVoiceNote, sendChipText, sendQueuedNow, resumeGoal };
}
