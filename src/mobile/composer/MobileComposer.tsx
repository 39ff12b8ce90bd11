// The input card at the foot of the conversation: a rich editor with inline photos, the bar of
// buttons, the attach and model menus, the voice-note panel and the error line. It keeps only its
// own view state; everything it produces goes to the screen's handlers.
import type { Editor } from "@tiptap/core";
import { useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import type { ImageAttachment } from "../../core/images";
import {
  canLoadModelCatalog,
  currentModelTier,
  displayModelForThread,
  type ModelTierId,
  modelPickerLayout,
} from "../../core/models";
import type { VoiceAttachment } from "../../core/voice";
import {
  collectDocImages,
  docPlainText,
  docToMessageParts,
  downscalePhoto,
  isComposingPress,
  type MessagePart,
  newCompositionTrack,
  RichEditorSlot,
} from "../../state/composer";
import { readVideoClip, type VideoClip } from "../video";
import { type AttachInput, type AttachInputs, AttachMenu, HiddenInputs } from "./AttachMenu";
import { appendText, clearEditor, editorDoc, insertPhoto } from "./editor-ops";
import { ModelMenu } from "./ModelMenu";
import { composerModelLabel } from "./model";
import { RecordingPanel } from "./RecordingPanel";
import { clipboardImages, showsStop, submitAction, transcriptJoin } from "./rules";
import { useMobileComposerVoice } from "./useComposerVoice";
import "./composer.css";

export type ComposerMenu = "none" | "plus" | "model";

export interface RichSend {
  readonly text: string;
  readonly inputItems: readonly MessagePart[];
  readonly images: readonly ImageAttachment[];
}

export interface MobileComposerProps {
  readonly verticalModelPicker: boolean;
  readonly voiceEnabled: boolean;
  readonly running: boolean;
  readonly recovering?: boolean;
  readonly draft: string;
  readonly placeholder: string;
  readonly onDraft: (text: string) => void;
  readonly onSend: () => void;
  readonly onStop: () => void;
  readonly onImage: (image: ImageAttachment) => void;
  readonly onVideo: (clip: VideoClip) => void;
  readonly onVoice: (voice: VoiceAttachment) => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly onRichSend?: (send: RichSend) => void;
}

const BLUR_REPORT_MS = 250;

async function loadAudioNote(file: File): Promise<VoiceAttachment> {
  const voice = await import("../../core/voice/attachment");
  return voice.blobToVoiceAttachment(file, 0);
}

export function MobileComposer(props: MobileComposerProps) {
  const t = useT();
  const latest = useRef(props);
  latest.current = props;
  const [menu, setMenu] = useState<ComposerMenu>("none");
  const [tier, setTier] = useState<ModelTierId>(currentModelTier);
  const [error, setError] = useState("");
  const [, setRedraws] = useState(0);
  const editor = useRef<Editor | null>(null);
  const composition = useRef(newCompositionTrack());
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputs: AttachInputs = {
    camera: useRef<HTMLInputElement>(null),
    library: useRef<HTMLInputElement>(null),
    videoCamera: useRef<HTMLInputElement>(null),
    videoLibrary: useRef<HTMLInputElement>(null),
    audio: useRef<HTMLInputElement>(null),
  };

  const voice = useMobileComposerVoice(
    (note) => latest.current.onVoice(note),
    (text) => {
      const current = editor.current;
      if (current) appendText(current, transcriptJoin(latest.current.draft, text));
    },
    setError,
  );

  // Opening the menu asks anew (`fresh`), rather than share a start-up read that may be failing.
  const refreshCatalog = (fresh = false) => {
    void canLoadModelCatalog(fresh).then((held) => {
      if (held) setRedraws((n) => n + 1);
    });
  };
  useEffect(refreshCatalog, []);

  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  // A blank draft from the screen (after a send, or a handler emptied it) empties the editor.
  useEffect(() => {
    const doc = editorDoc(editor.current);
    if (doc && props.draft.trim() === "" && docPlainText(doc) !== props.draft) clearEditor(editor.current);
  }, [props.draft]);

  const addPhotos = async (files: readonly File[]) => {
    for (const file of files) {
      if (!file.type.startsWith("image/")) continue;
      let image: ImageAttachment;
      try {
        image = await downscalePhoto(file);
      } catch {
        continue;
      }
      if (latest.current.onRichSend) {
        if (editor.current) insertPhoto(editor.current, image);
      } else {
        latest.current.onImage(image);
      }
    }
  };

  const submit = () => {
    const current = editor.current;
    const doc = editorDoc(current);
    const { onRichSend, onSend } = latest.current;
    if (doc && onRichSend && submitAction(doc, true) === "rich") {
      onRichSend({
        text: docPlainText(doc),
        inputItems: docToMessageParts(doc),
        images: collectDocImages(doc),
      });
      clearEditor(current);
      return;
    }
    onSend();
  };

  const toggle = (next: ComposerMenu) => {
    setMenu((open) => (open === next ? "none" : next));
    if (next === "model" && menu !== "model") refreshCatalog(true);
  };

  const onFiles = (input: AttachInput, files: File[]) => {
    setMenu("none");
    if (input === "camera" || input === "library") {
      void addPhotos(files);
      return;
    }
    const first = files[0];
    if (!first) return;
    if (input === "audio") {
      void loadAudioNote(first).then(
        (note) => latest.current.onVoice(note),
        () => undefined,
      );
      return;
    }
    void readVideoClip(first, 3).then(
      (clip) => latest.current.onVideo(clip),
      () => undefined,
    );
  };

  const layout = props.verticalModelPicker ? modelPickerLayout(t) : null;
  const shown = props.verticalModelPicker ? displayModelForThread() : null;
  const stop = showsStop(props.running, props.draft);
  // Press handlers act on pointer down so the editor keeps its focus; a keyboard press arrives as a
  // click without a pointer.
  const pressProps = (act: () => void) => ({
    onPointerDown: (event: { preventDefault(): void }) => {
      event.preventDefault();
      act();
    },
    onClick: (event: { detail: number }) => {
      if (event.detail === 0) act();
    },
  });

  return (
    <div className="mc" data-testid="mivva-composer">
      {menu !== "none" ? (
        <div className="mc-mask" data-testid="mivva-composer-mask" onPointerDown={() => setMenu("none")} />
      ) : null}
      {menu === "plus" ? (
        <AttachMenu
          voiceEnabled={props.voiceEnabled}
          onOpenInput={(input) => inputs[input].current?.click()}
          onPetVoice={() => {
            setMenu("none");
            voice.startNote();
          }}
        />
      ) : null}
      {menu === "model" ? (
        <ModelMenu
          layout={layout}
          shown={shown}
          tier={tier}
          onTier={setTier}
          onClose={(changed) => {
            if (changed) setRedraws((n) => n + 1);
            setMenu("none");
          }}
        />
      ) : null}
      {voice.recording ? <RecordingPanel elapsedMs={voice.elapsedMs} onCancel={voice.cancelNote} /> : null}
      <div
        className="mc-input-wrap"
        data-testid="conv-input-wrap"
        aria-hidden={voice.recording ? true : undefined}
        onFocus={() => {
          if (blurTimer.current) clearTimeout(blurTimer.current);
          blurTimer.current = null;
          latest.current.onFocusChange(true);
        }}
        onBlur={() => {
          if (blurTimer.current) clearTimeout(blurTimer.current);
          blurTimer.current = setTimeout(() => {
            blurTimer.current = null;
            latest.current.onFocusChange(false);
          }, BLUR_REPORT_MS);
        }}
      >
        {props.recovering ? (
          <span className="mc-spinner" data-testid="conv-recovering-spinner" role="status" aria-busy="true" />
        ) : null}
        <RichEditorSlot
          testId="conv-input"
          className="mc-in"
          placeholder={props.placeholder}
          hidden={voice.recording}
          onReady={(next) => {
            editor.current = next;
          }}
          onUpdate={() => {
            const doc = editorDoc(editor.current);
            if (doc) latest.current.onDraft(docPlainText(doc));
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter" || event.shiftKey) return false;
            if (isComposingPress(composition.current, event, Date.now())) return false;
            event.preventDefault();
            submit();
            return true;
          }}
          onTransfer={(transfer, event) => {
            if (event.type !== "paste") return false;
            const images = clipboardImages(transfer);
            if (images.length === 0) return false;
            event.preventDefault();
            void addPhotos(images);
            return true;
          }}
          onCompositionStart={() => {
            composition.current.composing = true;
          }}
          onCompositionEnd={() => {
            composition.current.composing = false;
            composition.current.endedAt = Date.now();
          }}
        />
      </div>
      <div className="mc-bar">
        <button
          type="button"
          className={menu === "plus" ? "mc-btn mc-plus open" : "mc-btn mc-plus"}
          data-testid="composer-plus"
          aria-label={t("chat.composer.attach")}
          aria-expanded={menu === "plus"}
          onClick={() => toggle("plus")}
        >
          ＋
        </button>
        <button
          type="button"
          className="mc-btn mc-more"
          data-testid="composer-more"
          aria-label={t("chat.composer.more")}
          onClick={() => setError(t("chat.composer.hint.more"))}
        >
          ···
        </button>
        {props.verticalModelPicker ? (
          <button
            type="button"
            className="mc-model-trigger"
            data-testid="model-trigger"
            aria-expanded={menu === "model"}
            onClick={() => toggle("model")}
          >
            {composerModelLabel(t, layout, shown, tier)} <span aria-hidden="true">⌄</span>
          </button>
        ) : null}
        <span className="mc-bar-gap" />
        {props.voiceEnabled ? (
          <button
            type="button"
            className={voice.dictating ? "mc-btn mc-mic on" : "mc-btn mc-mic"}
            data-testid="composer-mic"
            aria-label={t("chat.composer.voice")}
            aria-pressed={voice.dictating}
            onClick={voice.pressMic}
          >
            <MicIcon />
          </button>
        ) : null}
        {stop ? (
          <button
            type="button"
            className="mc-send mc-stop"
            data-testid="conv-stop-btn"
            aria-label={t("chat.composer.stop")}
            {...pressProps(() => latest.current.onStop())}
          >
            <span className="mc-stop-square" aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="mc-send"
            data-testid="conv-send"
            aria-label={t("chat.composer.send")}
            {...pressProps(submit)}
          >
            <span aria-hidden="true">↑</span>
          </button>
        )}
      </div>
      {error !== "" ? (
        <div className="mc-err" data-testid="mivva-composer-err" role="alert">
          {error}
        </div>
      ) : null}
      <HiddenInputs inputs={inputs} onFiles={onFiles} />
    </div>
  );
}

function MicIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" strokeLinecap="round" />
    </svg>
  );
}
