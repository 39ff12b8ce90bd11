// The hidden file inputs behind the attach menu and what each picked file becomes: photos, a voice
// note from an audio file, or a video clip.
import { type RefObject, useRef } from "react";
import type { VoiceAttachment } from "../../core/voice";
import { readVideoClip } from "../video";
import type { AttachInput, AttachInputs } from "./AttachMenu";
import type { MobileComposerProps } from "./types";

/**
 * The attachment code is imported on demand, so it is requested when an audio file is picked.
 */
async function loadAudioNote(file: File): Promise<VoiceAttachment> {
  const voice = await import("../../core/voice/attachment");
  return voice.blobToVoiceAttachment(file, 0);
}

/**
 * The handlers sit behind a ref because reading a file can outlast several renders; the result
 * then goes to the handler current at that moment.
 */
export function useAttachInputs(
  latest: RefObject<MobileComposerProps>,
  addPhotos: (files: readonly File[]) => Promise<void>,
  closeMenu: () => void,
): { inputs: AttachInputs; onFiles(input: AttachInput, files: File[]): void } {
  const inputs: AttachInputs = {
    camera: useRef<HTMLInputElement>(null),
    library: useRef<HTMLInputElement>(null),
    videoCamera: useRef<HTMLInputElement>(null),
    videoLibrary: useRef<HTMLInputElement>(null),
    audio: useRef<HTMLInputElement>(null),
  };

  const onFiles = (input: AttachInput, files: File[]) => {
    // Closed before any reading starts, so a slow file does not hold the menu open.
    closeMenu();
    if (input === "camera" || input === "library") {
      void addPhotos(files);
      return;
    }
    // Photos take the whole selection; audio and video use the first file, and an empty selection
    // ends here.
    const first = files[0];
    if (!first) return;
    if (input === "audio") {
      // The second callback settles a failed import or conversion, which would otherwise surface
      // as an unhandled rejection.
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

  return { inputs, onFiles };
}
