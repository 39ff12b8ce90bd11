// What the composer hands its host, and the properties a host gives it.
import type { ReactNode } from "react";
import type { ImageAttachment } from "../../../../core/images";
import type { VoiceAttachment } from "../../../../core/voice";
import type { MessagePart, SendPart } from "../../../../state/composer";
import type { VoiceOverrides } from "../../../../state/voice";
import type { ComposerAttachment } from "../plus-menu/attachments";

export type ComposerIntent = "send" | "queue" | "promote";

export type ComposerSendPart = SendPart;

export interface ComposerPayload {
  /** The plain text of the document, trimmed. */
  readonly text: string;
  readonly inputItems: readonly MessagePart[];
  readonly images: readonly ImageAttachment[];
  readonly remoteParts?: readonly ComposerSendPart[];
  readonly attachments?: readonly ComposerAttachment[];
}

/** What a handler may answer: false (or a promise of false) keeps the content in the input. */
export type ComposerHandlerResult = unknown;

/** Given (even empty), the microphone dictates into the input. */
export type ComposerDictation = VoiceOverrides;

export interface ComposerProps {
  readonly placeholder?: string;
  readonly stop?: boolean;
  /** Tab queues a non-empty input for the rich intent handler (while a turn runs). */
  readonly queueOnTab?: boolean;
  readonly focusKey?: unknown;
  readonly localModelMode?: boolean;
  readonly rich?: boolean;
  readonly richFiles?: boolean;
  readonly dictation?: ComposerDictation;
  readonly onPetVoice?: (voice: VoiceAttachment) => void;
  readonly onIntentRich?: (payload: ComposerPayload, intent: ComposerIntent) => ComposerHandlerResult;
  readonly onSendRich?: (payload: ComposerPayload) => ComposerHandlerResult;
  readonly onIntent?: (text: string, intent: ComposerIntent) => ComposerHandlerResult;
  readonly onSend?: (text: string) => ComposerHandlerResult;
  readonly onStop?: () => void;
  readonly children?: ReactNode;
}
