// What the phone composer takes from its screen and hands back.
import type { ImageAttachment } from "../../core/images";
import type { VoiceAttachment } from "../../core/voice";
import type { MessagePart } from "../../state/composer";
import type { VideoClip } from "../video";

export type ComposerMenu = "none" | "plus" | "model";

/**
 * Three readings of the same document, taken before the editor is emptied: its plain text, its
 * message parts and its images.
 */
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
  /**
   * Held by the screen. Edits go out through onDraft, and a blank value coming back empties the
   * editor.
   */
  readonly draft: string;
  readonly placeholder: string;
  readonly onDraft: (text: string) => void;
  readonly onSend: () => void;
  readonly onStop: () => void;
  readonly onImage: (image: ImageAttachment) => void;
  readonly onVideo: (clip: VideoClip) => void;
  readonly onVoice: (voice: VoiceAttachment) => void;
  readonly onFocusChange: (focused: boolean) => void;
  /**
   * Its presence is a switch: without it photos go to onImage and a submit calls onSend.
   */
  readonly onRichSend?: (send: RichSend) => void;
}
