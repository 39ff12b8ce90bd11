// Key presses of both input modes through the one key table, and the input-method composition they
// must not break into.
import { type KeyboardEvent as ReactKeyboardEvent, type RefObject, useRef } from "react";
import { type ComposerKeyPress, composerKeyAction, isComposingPress, newCompositionTrack } from "./keys";
import type { ComposerIntent, ComposerProps } from "./types";
import type { ComposerInput } from "./useComposerInput";
import type { SlashCommands } from "./useSlashCommands";

/**
 * Handlers for the text area and the rich editor. The text area's handler cancels the event
 * itself, while the editor's one reports back and leaves that to its caller.
 */
export interface ComposerKeys {
  onTextareaKey(event: ReactKeyboardEvent<HTMLTextAreaElement>): void;
  /** True when the press was taken. */
  onEditorKey(event: KeyboardEvent): boolean;
  onCompositionStart(): void;
  onCompositionEnd(): void;
}

/**
 * Both key handlers end in `handleKey`, which turns a press into an action through
 * `composerKeyAction`. Host properties are read from `latest` at the moment of the press, so a
 * handler kept from an earlier render still sees the present ones.
 */
export function useComposerKeys(
  latest: RefObject<ComposerProps>,
  input: ComposerInput,
  slash: SlashCommands,
  emit: (intent: ComposerIntent) => void,
): ComposerKeys {
  // A ref, since the next press must see a change at once and nothing drawn depends on it.
  const composition = useRef(newCompositionTrack());

  const handleKey = (press: ComposerKeyPress): boolean => {
    const ops = input.ops();
    if (!ops) return false;
    // Null means the menu is closed; an empty list means it is open without a match, and
    // `slashOpen` stays true for that.
    const shown = slash.shown(latest.current.localModelMode ?? false);
    const filtered = shown ?? [];
    const action = composerKeyAction(
      {
        composing: isComposingPress(composition.current, press, Date.now()),
        slashOpen: shown !== null,
        tabQueues:
          latest.current.onIntent !== undefined ||
          (latest.current.queueOnTab === true && latest.current.onIntentRich !== undefined),
        empty: ops.empty(),
      },
      press,
    );
    if (!action) return false;
    switch (action.kind) {
      case "slash-move":
        slash.move(action.delta, filtered.length);
        break;
      case "slash-pick":
        // The highlighted row may lie past the end of the list: with `active` 4 and two commands,
        // index 1 is picked. An empty list picks nothing, yet the press still counts as taken.
        if (filtered.length > 0) slash.pick(filtered[Math.min(slash.active, filtered.length - 1)]);
        break;
      case "slash-dismiss":
        slash.dismiss();
        break;
      case "emit":
        emit(action.intent);
        break;
    }
    return true;
  };

  return {
    onTextareaKey: (event) => {
      const { key, shiftKey, ctrlKey, metaKey, nativeEvent } = event;
      const press = {
        key,
        shiftKey,
        ctrlKey,
        metaKey,
        isComposing: nativeEvent.isComposing,
        keyCode: nativeEvent.keyCode,
      };
      if (handleKey(press)) event.preventDefault();
    },
    onEditorKey: (event) => handleKey(event),
    onCompositionStart: () => {
      composition.current = { ...composition.current, composing: true };
    },
    onCompositionEnd: () => {
      // The end time is kept because `isComposingPress` also judges presses that come after the
      // composition. The text is settled now, so the slash menu reads it again.
      composition.current = { composing: false, endedAt: Date.now() };
      slash.evaluate();
    },
  };
}
