// A submission: the payload of the rich document, the handler tried first, and whether the host took
// the content (then the input is cleared).
// The document walk is read from its own module: the folder's index also carries the editor node,
// which would pull the editor library into the page's first bundle.
import {
  collectDocImages,
  docPlainText,
  docToMessageParts,
  docToSendParts,
  type EditorDocNode,
} from "../../../../state/composer/doc";
import type { ComposerAttachment } from "../plus-menu/attachments";
import type { ComposerIntent, ComposerPayload, ComposerProps } from "./types";

export const PROMOTE_PAYLOAD: ComposerPayload = Object.freeze({ text: "", inputItems: [], images: [] });

export function buildComposerPayload(
  doc: EditorDocNode,
  attachments: readonly ComposerAttachment[],
): ComposerPayload {
  return {
    text: docPlainText(doc),
    inputItems: docToMessageParts(doc),
    images: collectDocImages(doc),
    remoteParts: docToSendParts(doc),
    attachments: [...attachments],
  };
}

/** Nothing worth handing over: blank text, no image, no chip and no attachment record. */
export function isPayloadEmpty(payload: ComposerPayload): boolean {
  return (
    payload.text.trim() === "" &&
    payload.images.length === 0 &&
    (payload.attachments?.length ?? 0) === 0 &&
    !(payload.remoteParts ?? []).some((part) => part.type === "attachment")
  );
}

export type SubmitHandlers = Pick<ComposerProps, "onIntentRich" | "onSendRich" | "onIntent" | "onSend">;

/** What the host answered, or null when no handler was there to take it. */
export type HostAnswer = { readonly result: unknown } | null;

export function handToHost(
  handlers: SubmitHandlers,
  intent: ComposerIntent,
  content: { readonly payload: ComposerPayload | null; readonly text: string },
): HostAnswer {
  const { payload, text } = content;
  if (payload && handlers.onIntentRich) return { result: handlers.onIntentRich(payload, intent) };
  if (payload && handlers.onSendRich) return { result: handlers.onSendRich(payload) };
  if (handlers.onIntent) return { result: handlers.onIntent(text, intent) };
  if (handlers.onSend) return { result: handlers.onSend(text) };
  return null;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * Calls `accept` when the host took the content: anything but false, or a promise that fulfils with
 * anything but false. A rejection keeps the content, so nothing the boss typed is lost.
 */
export function settleHostAnswer(result: unknown, accept: () => void): void {
  if (!isThenable(result)) {
    if (result !== false) accept();
    return;
  }
  result.then(
    (value) => {
      if (value !== false) accept();
    },
    () => {},
  );
}
