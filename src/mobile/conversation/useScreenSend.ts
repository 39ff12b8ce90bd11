// The screen's send handlers over its picked clips and held voice note, made once per screen.
import { useMemo, useRef, useState } from "react";
import type { TranslateFn } from "../../core/i18n";
import type { VoiceAttachment } from "../../core/voice";
import { mobileAdapter } from "../edition";
import { startMobileTurn } from "../state/clients";
import { mobileStore } from "../state/store";
import { uploadVideo, type VideoClip } from "../video";
import { createSendHandlers, type SendHandlers } from "./send";

export interface ScreenSend {
  readonly send: SendHandlers;
  readonly clips: readonly VideoClip[];
  /**
   * Takes an updater rather than a list, so a change builds on the latest clips.
   */
  setClips(update: (now: readonly VideoClip[]) => readonly VideoClip[]): void;
  readonly heldVoice: VoiceAttachment | null;
  setHeldVoice(voice: VoiceAttachment | null): void;
}

export function useScreenSend(t: TranslateFn): ScreenSend {
  const [clips, setClips] = useState<readonly VideoClip[]>([]);
  const [heldVoice, setHeldVoice] = useState<VoiceAttachment | null>(null);
  // The handlers below are built on the first render only; through this ref they still find the
  // translate function of the latest render.
  const tRef = useRef(t);
  tRef.current = t;
  // Renewed on each render for the same reason: a `clips` captured by the memo would stay the
  // empty first list.
  const clipsRef = useRef(clips);
  clipsRef.current = clips;

  const send = useMemo(
    () =>
      createSendHandlers({
        store: mobileStore,
        startTurn: startMobileTurn,
        upload: uploadVideo,
        clips: {
          get: () => clipsRef.current,
          // The ref changes at once, so a get before the next render already sees the new list;
          // the state change is what redraws the screen.
          set: (next) => {
            clipsRef.current = next;
            setClips(next);
          },
        },
        // The general edition takes no voice notes; an edition that does says so here.
        voiceEnabled: (who) => mobileAdapter?.voiceEnabledForEmployee(who) ?? false,
        // Without an adapter, 0.4 seconds gives "🎤 1s" and 7.6 gives "🎤 8s".
        voiceLabel: (sec) =>
          mobileAdapter
            ? mobileAdapter.voiceBubbleLabel(tRef.current, sec)
            : `🎤 ${Math.max(1, Math.round(sec))}s`,
        holdVoice: setHeldVoice,
        objectUrl: (blob) => URL.createObjectURL(blob),
      }),
    [],
  );

  return { send, clips, setClips, heldVoice, setHeldVoice };
}
