// The desktop page's message input: plain text area or rich editor, its bar of controls, the slash
// commands of the local desk, voice, and the hand-over of each submission to the host.
import type { Editor } from "@tiptap/core";
import { type KeyboardEvent as ReactKeyboardEvent, useEffect, useReducer, useRef, useState } from "react";
import { useT } from "../../../../core/i18n";
import { getSessionToken } from "../../../../core/session";
import { type DesktopBridge, getDesktopBridge } from "../../../../core/shell";
import { useVoiceDictation, useVoiceRecorder } from "../../../../state/voice";
import { ModelMenu, useComposerModels } from "../model-menu";
import { ComposerAttachMenu } from "../plus-menu/ComposerAttachMenu";
import { useComposerFiles } from "../plus-menu/useComposerFiles";
import { ComposerBar, type OpenMenu } from "./ComposerBar";
import { type ComposerInputOps, editorDoc, fitTextarea, plainOps, richOps } from "./input-ops";
import {
  type ComposerKeyPress,
  composerKeyAction,
  isComposingPress,
  movedIndex,
  newCompositionTrack,
} from "./keys";
import {
  cachedLocalCommands,
  filterSlashCommands,
  type LocalCommand,
  type LocalCommandSource,
  loadLocalCommands,
} from "./local-commands";
import { RichEditorSlot } from "./RichEditorSlot";
import { SlashCommandMenu } from "./SlashCommandMenu";
import { evaluateSlash } from "./slash";
import {
  buildComposerPayload,
  type HostAnswer,
  handToHost,
  isPayloadEmpty,
  PROMOTE_PAYLOAD,
  settleHostAnswer,
} from "./submit";
import type { ComposerIntent, ComposerPayload, ComposerProps } from "./types";
import { useHint } from "./useHint";
import { DictationRecordingPanel, DictationTranscribingPanel, PetRecordingPanel } from "./VoicePanels";
import { micAction, useRecordingClock } from "./voice";
import "./composer.css";

interface SlashView {
  readonly query: string | null;
  readonly dismissed: boolean;
  readonly active: number;
}

const CLOSED_SLASH: SlashView = { query: null, dismissed: false, active: 0 };

const commandSource = () => getDesktopBridge() as (DesktopBridge & LocalCommandSource) | null;

export function Composer(props: ComposerProps) {
  const {
    placeholder = "",
    stop = false,
    focusKey,
    localModelMode = false,
    rich = false,
    richFiles = false,
    dictation,
    onPetVoice,
    onStop,
    children,
  } = props;
  const t = useT();
  const latest = useRef(props);
  latest.current = props;
  const textarea = useRef<HTMLTextAreaElement>(null);
  const editorRef = useRef<Editor | null>(null);
  const [editorReady, setEditorReady] = useState(false);
  const files = useComposerFiles(richFiles);
  const models = useComposerModels(localModelMode);
  const { hint, show: showHint } = useHint();
  const [openMenu, setOpenMenu] = useState<OpenMenu>("none");
  const slashRef = useRef<SlashView>(CLOSED_SLASH);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const composition = useRef(newCompositionTrack());

  const ops = (): ComposerInputOps | null =>
    rich ? richOps(editorRef.current, files.clear) : plainOps(textarea.current);

  const setSlash = (next: SlashView) => {
    const current = slashRef.current;
    if (
      current.query === next.query &&
      current.dismissed === next.dismissed &&
      current.active === next.active
    )
      return;
    slashRef.current = next;
    rerender();
  };

  const fetchCommands = () => {
    loadLocalCommands(commandSource()).then((list) => {
      if (list) rerender();
    });
  };

  const evaluate = () => {
    const input = ops();
    if (!input) return;
    const next = evaluateSlash(
      input.text(),
      latest.current.localModelMode ?? false,
      slashRef.current.dismissed,
    );
    setSlash({ query: next.query, dismissed: next.dismissed, active: 0 });
    if (next.query !== null && !cachedLocalCommands()) fetchCommands();
  };

  const openModelMenu = () => {
    models.reload();
    setOpenMenu("model");
  };

  const pickCommand = (command: LocalCommand) => {
    setSlash(CLOSED_SLASH);
    const input = ops();
    if (!input) return;
    if (command.dispatchKind === "shellNative") {
      input.set("");
      if (command.name === "model") openModelMenu();
      input.focus();
      return;
    }
    input.set(`/${command.name}${command.takesArgs ? " " : ""}`);
    input.focus();
  };

  const clearAfterSubmission = (input: ComposerInputOps) => {
    input.clear();
    input.focus();
    setSlash(CLOSED_SLASH);
  };

  const emitComposerIntent = (intent: ComposerIntent) => {
    const handlers = latest.current;
    if (intent === "promote") {
      if (handlers.onIntentRich) handlers.onIntentRich(PROMOTE_PAYLOAD, "promote");
      else handlers.onIntent?.("", "promote");
      return;
    }
    const input = ops();
    if (!input) return;
    let payload: ComposerPayload | null = null;
    if (rich && editorRef.current) {
      payload = buildComposerPayload(editorDoc(editorRef.current), files.attachments());
      if (isPayloadEmpty(payload)) return;
    }
    const before = input.snapshot();
    let answer: HostAnswer;
    try {
      answer = handToHost(handlers, intent, { payload, text: payload ? payload.text : input.text() });
    } catch {
      // A host that throws took nothing: the content stays.
      return;
    }
    if (!answer) return;
    settleHostAnswer(answer.result, () => {
      const now = ops();
      // What the boss typed while the host was still deciding is not thrown away.
      if (now && now.snapshot() === before) clearAfterSubmission(now);
    });
  };

  const handleKey = (press: ComposerKeyPress): boolean => {
    const input = ops();
    if (!input) return false;
    const slash = slashRef.current;
    const list = slash.query !== null && latest.current.localModelMode ? cachedLocalCommands() : null;
    const filtered = list && slash.query !== null ? filterSlashCommands(list, slash.query) : [];
    const action = composerKeyAction(
      {
        composing: isComposingPress(composition.current, press, Date.now()),
        slashOpen: list !== null,
        hasOnIntent: latest.current.onIntent !== undefined,
        empty: input.empty(),
      },
      press,
    );
    if (!action) return false;
    switch (action.kind) {
      case "slash-move":
        setSlash({ ...slash, active: movedIndex(slash.active, action.delta, filtered.length) });
        break;
      case "slash-pick":
        if (filtered.length > 0) pickCommand(filtered[Math.min(slash.active, filtered.length - 1)]);
        break;
      case "slash-dismiss":
        setSlash({ query: null, dismissed: true, active: 0 });
        break;
      case "emit":
        emitComposerIntent(action.intent);
        break;
    }
    return true;
  };

  const handleTextareaKey = (event: ReactKeyboardEvent<HTMLTextAreaElement>) => {
    const { key, shiftKey, ctrlKey, metaKey, nativeEvent } = event;
    if (
      handleKey({
        key,
        shiftKey,
        ctrlKey,
        metaKey,
        isComposing: nativeEvent.isComposing,
        keyCode: nativeEvent.keyCode,
      })
    )
      event.preventDefault();
  };

  const handleRichEditorKey = (event: KeyboardEvent): boolean => handleKey(event);

  const compositionStart = () => {
    composition.current = { ...composition.current, composing: true };
  };
  const compositionEnd = () => {
    composition.current = { composing: false, endedAt: Date.now() };
    evaluate();
  };

  const onTransfer = (transfer: DataTransfer | null, event: Event): boolean => {
    const found = files.filesFromDataTransfer(transfer);
    if (found.length === 0) return false;
    event.preventDefault();
    void files.insertRichFiles(found);
    return true;
  };

  const onEditorReady = (editor: Editor | null) => {
    editorRef.current = editor;
    files.setEditor(editor);
    setEditorReady(editor !== null);
  };

  const pet = useVoiceRecorder(
    (voice) => latest.current.onPetVoice?.(voice),
    (key) => showHint(t(key)),
  );
  const dictate = useVoiceDictation({
    token: dictation ? getSessionToken() : "",
    onText: (text) => {
      ops()?.insert(text);
      evaluate();
    },
    onError: (key) => showHint(t(key)),
    model: dictation?.model,
    languageHint: dictation?.languageHint,
  });
  const petRecording = pet.state === "recording";
  const dictating = dictate.state === "recording";
  const transcribing = dictate.state === "transcribing";
  const elapsedMs = useRecordingClock(petRecording || dictating);

  const pressMic = () => {
    switch (micAction(pet.state, dictation !== undefined, dictate.state)) {
      case "stop-pet":
        void pet.stop();
        break;
      case "hint-voice":
        showHint(t("chat.composer.hint.voice"));
        break;
      case "stop-dictation":
        void dictate.stop();
        break;
      case "start-dictation":
        void dictate.start();
        break;
      case "none":
        break;
    }
  };

  // The input takes focus on mount, once the editor exists, and whenever the host's focus key changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only these changes move the focus
  useEffect(() => {
    ops()?.focus();
  }, [focusKey, editorReady]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded when the local mode turns on
  useEffect(() => {
    if (localModelMode) fetchCommands();
  }, [localModelMode]);

  useEffect(() => {
    if (openMenu === "none") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpenMenu("none");
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [openMenu]);

  const slash = slashRef.current;
  const cached = slash.query !== null && localModelMode ? cachedLocalCommands() : null;
  const shownCommands = cached && slash.query !== null ? filterSlashCommands(cached, slash.query) : null;
  const closeMenu = () => setOpenMenu("none");

  return (
    <div
      className={rich ? "cmp cmp-rich" : "cmp cmp-plain"}
      data-testid={rich ? "rich-composer" : "composer"}
    >
      {openMenu !== "none" ? (
        <button
          type="button"
          className="cmp-dismiss"
          data-testid="cmp-dismiss"
          aria-label={t("chat.composer.closeMenu")}
          onClick={closeMenu}
        />
      ) : null}
      {hint !== "" ? (
        <div className="cmp-hint" data-testid="cmp-hint" role="status">
          {hint}
        </div>
      ) : null}
      <div className="cmp-box">
        {openMenu === "plus" ? (
          <div className="cmp-pop cmp-pop-left">
            <ComposerAttachMenu
              onPicked={(text) => {
                closeMenu();
                if (text !== "") showHint(text);
              }}
              onFiles={
                rich && richFiles
                  ? (picked) => {
                      closeMenu();
                      void files.insertRichFiles(picked);
                    }
                  : undefined
              }
              onPetRecord={
                onPetVoice
                  ? () => {
                      closeMenu();
                      void pet.start();
                    }
                  : undefined
              }
              onPetUpload={onPetVoice}
            />
          </div>
        ) : null}
        {openMenu === "model" ? (
          <div className="cmp-pop cmp-pop-right">
            <ModelMenu localModelMode={localModelMode} models={models} onClose={closeMenu} />
          </div>
        ) : null}
        {shownCommands ? (
          <SlashCommandMenu
            commands={shownCommands}
            activeIndex={slash.active}
            onPick={pickCommand}
            onHover={(index) => setSlash({ ...slashRef.current, active: index })}
            onDismiss={() => setSlash({ query: null, dismissed: true, active: 0 })}
          />
        ) : null}
        {dictating ? <DictationRecordingPanel elapsedMs={elapsedMs} onCancel={dictate.cancel} /> : null}
        {transcribing ? <DictationTranscribingPanel /> : null}
        {petRecording ? <PetRecordingPanel elapsedMs={elapsedMs} onCancel={pet.cancel} /> : null}
        <div className="cmp-input">
          {rich ? (
            <RichEditorSlot
              placeholder={placeholder}
              hidden={petRecording}
              onReady={onEditorReady}
              onKeyDown={handleRichEditorKey}
              onTransfer={onTransfer}
              onUpdate={evaluate}
              onCompositionStart={compositionStart}
              onCompositionEnd={compositionEnd}
            />
          ) : (
            <textarea
              ref={textarea}
              className="cmp-in"
              data-testid="composer-input"
              rows={1}
              placeholder={placeholder}
              aria-label={placeholder || undefined}
              aria-hidden={petRecording || undefined}
              onInput={(event) => {
                fitTextarea(event.currentTarget);
                evaluate();
              }}
              onKeyDown={handleTextareaKey}
              onCompositionStart={compositionStart}
              onCompositionEnd={compositionEnd}
            />
          )}
        </div>
        <ComposerBar
          openMenu={openMenu}
          localModelMode={localModelMode}
          tier={models.tier}
          recording={petRecording || dictating}
          transcribing={transcribing}
          dictationState={dictation ? dictate.state : undefined}
          stop={stop}
          onPlus={() => setOpenMenu((open) => (open === "plus" ? "none" : "plus"))}
          onMore={() => showHint(t("chat.composer.hint.more"))}
          onModel={() => (openMenu === "model" ? closeMenu() : openModelMenu())}
          onMic={pressMic}
          onStop={() => onStop?.()}
          onSend={() => emitComposerIntent("send")}
        />
      </div>
      {children}
    </div>
  );
}
