// The boss's sends: the photo label, the user message, the goal rule and the queue.
import { nextMessageId } from "./ids";
import type {
  MobileChatEvent,
  MobileChatState,
  MobileConversation,
  MobileGoal,
  MobileMessage,
} from "./types";
import { touched, withConversation } from "./update";

/** A message without what the send itself adds. */
type MessageBody = MobileMessage extends infer M
  ? M extends MobileMessage
    ? Omit<M, "id" | "from" | "at">
    : never
  : never;

type Send = Extract<MobileChatEvent, { type: "chat/sent" | "chat/voice-sent" | "chat/video-sent" }>;

/** The list label of a photo-only message. */
export function photoLabel(count: number): string {
  return count === 1 ? "📷 一张照片" : `📷 ${count} 张照片`;
}

/** A running goal keeps going; otherwise a goal starts, or a paused one resumes with its text and start. */
export function goalAfterSend(goal: MobileGoal | null, label: string, nowMs: number): MobileGoal {
  if (goal && !goal.paused) {
    const { endedAtMs: _ended, ...open } = goal;
    return open;
  }
  return { text: goal?.text ?? label, startedAtMs: goal?.startedAtMs ?? nowMs, paused: false };
}

function sendInto(state: MobileChatState, event: Send, message: MessageBody, label: string): MobileChatState {
  const next = withConversation(state, state.active, (c: MobileConversation) => ({
    ...touched(c, event.at, event.nowMs),
    messages: [
      ...c.messages,
      { ...message, id: nextMessageId(), from: "user", at: event.at } as MobileMessage,
    ],
    goal: goalAfterSend(c.goal, label, event.nowMs),
    preview: label,
  }));
  return { ...next, draft: "", draftImages: [] };
}

export function reduceSend(state: MobileChatState, event: Send): MobileChatState {
  if (state.active === null) return state;
  switch (event.type) {
    case "chat/sent": {
      const text = state.draft.trim();
      const images = state.draftImages;
      if (text === "" && images.length === 0) return state;
      const label = text === "" ? photoLabel(images.length) : text;
      return sendInto(state, event, { kind: "text", text, ...(images.length > 0 ? { images } : {}) }, label);
    }
    case "chat/voice-sent":
      return sendInto(
        state,
        event,
        { kind: "voice", text: "", voiceSec: Math.max(1, Math.round(event.durationSec)) },
        event.label,
      );
    case "chat/video-sent": {
      const text = event.text.trim();
      return sendInto(
        state,
        event,
        {
          kind: "video",
          text,
          videoSec: Math.max(1, Math.round(event.durationSec)),
          videoFrameCount: event.frameCount,
          ...(event.videoUrl ? { videoUrl: event.videoUrl } : {}),
          ...(event.videoPoster ? { videoPoster: event.videoPoster } : {}),
          ...(event.frames.length > 0 ? { images: event.frames } : {}),
        },
        text === "" ? event.label : text,
      );
    }
  }
}

/** The draft's text joins the active conversation's queue; its photos stay in the draft. */
export function reduceQueued(state: MobileChatState): MobileChatState {
  const text = state.draft.trim();
  if (state.active === null || text === "") return state;
  const next = withConversation(state, state.active, (c) => ({ ...c, queue: [...c.queue, text] }));
  return { ...next, draft: "" };
}
