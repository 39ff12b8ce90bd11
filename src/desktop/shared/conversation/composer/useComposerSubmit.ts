// Hands a submission to the host: the rich payload or the plain text, by intent; the input is
// cleared once the host took it, unless the boss typed on while it was deciding.
import { type RefObject, useRef } from "react";
import type { ComposerFiles } from "../plus-menu/useComposerFiles";
import { editorDoc } from "./input-ops";
import {
  buildComposerPayload,
  type HostAnswer,
  handToHost,
  isPayloadEmpty,
  isThenable,
  PROMOTE_PAYLOAD,
  settleHostAnswer,
} from "./submit";
import type { ComposerIntent, ComposerPayload, ComposerProps } from "./types";
import type { ComposerInput } from "./useComposerInput";

export function useComposerSubmit(
  latest: RefObject<ComposerProps>,
  input: ComposerInput,
  files: ComposerFiles,
  /** After the host took the content and the input was cleared. */
  onCleared: () => void,
): (intent: ComposerIntent) => void {
  const rich = latest.current.rich ?? false;
  // The content a host is still deciding on: a second Enter must not hand it over twice.
  const deciding = useRef<string | null>(null);
  return (intent) => {
    const handlers = latest.current;
    if (intent === "promote") {
      if (handlers.onIntentRich) handlers.onIntentRich(PROMOTE_PAYLOAD, "promote");
      else handlers.onIntent?.("", "promote");
      return;
    }
    const ops = input.ops();
    if (!ops) return;
    let payload: ComposerPayload | null = null;
    const editor = input.editor.current;
    if (rich && editor) {
      payload = buildComposerPayload(editorDoc(editor), files.attachments());
      if (isPayloadEmpty(payload)) return;
    }
    const before = ops.snapshot();
    if (deciding.current === before) return;
    let answer: HostAnswer;
    try {
      answer = handToHost(handlers, intent, { payload, text: payload ? payload.text : ops.text() });
    } catch {
      // A host that throws took nothing: the content stays.
      return;
    }
    if (!answer) return;
    if (isThenable(answer.result)) {
      deciding.current = before;
      const settled = () => {
        if (deciding.current === before) deciding.current = null;
      };
      answer.result.then(settled, settled);
    }
    settleHostAnswer(answer.result, () => {
      const now = input.ops();
      // What the boss typed while the host was still deciding is not thrown away.
      if (now && now.snapshot() === before) {
        now.clear();
        now.focus();
        onCleared();
      }
    });
  };
}
