// Stand-ins for pieces built alongside this screen (the composer, the matter lane, the matter
// owner's identity). Each keeps the shape of the real one, so the swap is this one file.
import { type KeyboardEvent, useEffect, useRef } from "react";
import type { TurnInputItem } from "../../core/app-server";
import type { ImageAttachment } from "../../core/images";
import type { VoiceAttachment } from "../../core/voice";
import { builtinEmployeeIdentity } from "../../state/dchat";
import { readVideoClip, type VideoClip } from "../video";

export interface RichSend {
  readonly text: string;
  readonly inputItems: readonly TurnInputItem[];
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
  readonly onRichSend: (send: RichSend) => void;
}

export function MobileComposer(props: MobileComposerProps) {
  const {
    running,
    recovering = false,
    draft,
    placeholder,
    onDraft,
    onSend,
    onStop,
    onFocusChange,
    onVideo,
  } = props;
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );
  const stop = running && draft.trim() === "";
  const onKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };
  return (
    <div className="m-composer" data-testid="mivva-composer">
      <input
        type="file"
        accept="video/*"
        hidden
        data-testid="mivva-video-library-input"
        onChange={(event) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          input.value = "";
          if (file) readVideoClip(file).then(onVideo, () => {});
        }}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus is only watched here, not handled */}
      <div
        className="m-composer-wrap"
        data-testid="conv-input-wrap"
        onFocus={() => {
          if (blurTimer.current) clearTimeout(blurTimer.current);
          onFocusChange(true);
        }}
        onBlur={() => {
          blurTimer.current = setTimeout(() => onFocusChange(false), 250);
        }}
      >
        {recovering ? (
          <span className="m-composer-spin" data-testid="conv-recovering-spinner" role="status" />
        ) : null}
        <textarea
          className="m-composer-input"
          data-testid="conv-input"
          rows={1}
          value={draft}
          placeholder={placeholder}
          onChange={(event) => onDraft(event.target.value)}
          onKeyDown={onKey}
        />
        {stop ? (
          <button
            type="button"
            className="m-composer-btn"
            data-testid="conv-stop-btn"
            aria-label="stop"
            onPointerDown={(event) => {
              event.preventDefault();
              onStop();
            }}
          >
            ■
          </button>
        ) : (
          <button
            type="button"
            className="m-composer-btn"
            data-testid="conv-send"
            aria-label="send"
            onPointerDown={(event) => {
              event.preventDefault();
              onSend();
            }}
          >
            ↑
          </button>
        )}
      </div>
    </div>
  );
}

export function InlineMatterLane(_props: { employeeName: string }) {
  return null;
}

/** The display name a matter's employee key stands for. */
export function matterOwnerIdentity(key: string, locale: string): { name: string } {
  return {
    name:
      builtinEmployeeIdentity(key, locale)?.name ?? builtinEmployeeIdentity("scrivo", locale)?.name ?? key,
  };
}
