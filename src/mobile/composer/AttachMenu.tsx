// The attach menu and the hidden file inputs it opens.
import type { RefObject } from "react";
import { useT } from "../../core/i18n";
import { useDialogFocus } from "../../state/focus";

/**
 * Ties a menu entry, a ref and a hidden input together. A new name also needs a row in `INPUTS`,
 * and the compiler does not check that.
 */
export type AttachInput = "camera" | "library" | "videoCamera" | "videoLibrary" | "audio";

/**
 * `Record` makes the owner supply a ref for each name; a ref is null until its input is mounted.
 */
export type AttachInputs = Record<AttachInput, RefObject<HTMLInputElement | null>>;

export interface AttachMenuProps {
  /**
   * Off removes both voice entries, the recorder and the audio upload.
   */
  readonly voiceEnabled: boolean;
  readonly onOpenInput: (input: AttachInput) => void;
  /**
   * Kept apart from `onOpenInput` because recording needs no file input.
   */
  readonly onPetVoice: () => void;
  /** Escape closes the menu; focus goes back to the plus button. */
  readonly onClose?: () => void;
}

interface Entry {
  readonly testId: string;
  /**
   * A translation key, put through `t` when the entry is drawn.
   */
  readonly text: string;
  readonly icon: string;
  readonly act: () => void;
}

export function AttachMenu({ voiceEnabled, onOpenInput, onPetVoice, onClose }: AttachMenuProps) {
  const t = useT();
  const menu = useDialogFocus<HTMLDivElement>({ onClose });
  // Rebuilt on each render so the `act` closures call the current props. Array order is the order
  // on screen.
  const entries: Entry[] = [
    {
      testId: "mivva-attach-cam",
      text: "misc.mobile.attach.takePhoto",
      icon: "📷",
      act: () => onOpenInput("camera"),
    },
    {
      testId: "mivva-attach-video-cam",
      text: "misc.mobile.attach.recordVideo",
      icon: "🎥",
      act: () => onOpenInput("videoCamera"),
    },
    {
      testId: "mivva-attach-photo",
      text: "misc.mobile.attach.photo",
      icon: "🖼",
      act: () => onOpenInput("library"),
    },
    {
      testId: "mivva-attach-video",
      text: "misc.mobile.attach.video",
      icon: "🎞",
      act: () => onOpenInput("videoLibrary"),
    },
  ];
  // Appended last, so the photo and video entries keep their places: four entries without voice,
  // six with it.
  if (voiceEnabled) {
    entries.push(
      { testId: "mivva-attach-pet-voice", text: "chat.plus.petVoice", icon: "🎙", act: onPetVoice },
      {
        testId: "mivva-attach-pet-voice-upload",
        text: "chat.plus.petVoiceUpload",
        icon: "🎵",
        act: () => onOpenInput("audio"),
      },
    );
  }
  return (
    <div
      ref={menu}
      className="mc-menu mc-plus-menu"
      data-testid="mivva-plus-menu"
      role="menu"
      aria-label={t("chat.composer.attach")}
    >
      {entries.map((entry) => (
        <button
          key={entry.testId}
          type="button"
          role="menuitem"
          className="mc-plus-item"
          data-testid={entry.testId}
          onClick={entry.act}
        >
          <span className="mc-plus-icon" aria-hidden="true">
            {entry.icon}
          </span>
          {t(entry.text)}
        </button>
      ))}
    </div>
  );
}

export interface HiddenInputsProps {
  readonly inputs: AttachInputs;
  /**
   * `files` can be an empty list, so the receiver must cope with no file.
   */
  readonly onFiles: (input: AttachInput, files: File[]) => void;
}

/**
 * One row per hidden input. Only the photo library takes several files at once.
 */
const INPUTS: readonly {
  readonly input: AttachInput;
  readonly testId: string;
  readonly accept: string;
  /**
   * Asks a phone for its rear camera directly; without it the browser offers its usual file
   * chooser.
   */
  readonly capture?: "environment";
  readonly multiple?: boolean;
}[] = [
  { input: "camera", testId: "mivva-camera-input", accept: "image/*", capture: "environment" },
  { input: "library", testId: "mivva-library-input", accept: "image/*", multiple: true },
  { input: "videoCamera", testId: "mivva-video-camera-input", accept: "video/*", capture: "environment" },
  { input: "videoLibrary", testId: "mivva-video-library-input", accept: "video/*" },
  { input: "audio", testId: "mivva-pet-audio-input", accept: "audio/*" },
];

/**
 * Drawn separately from the menu, so the inputs and their refs outlast the menu's closing while
 * the system chooser is open.
 */
export function HiddenInputs({ inputs, onFiles }: HiddenInputsProps) {
  return (
    <>
      {INPUTS.map((entry) => (
        <input
          key={entry.input}
          ref={inputs[entry.input]}
          type="file"
          hidden
          data-testid={entry.testId}
          accept={entry.accept}
          capture={entry.capture}
          multiple={entry.multiple}
          onChange={(event) => {
            // Copied to an array first, because clearing the value below also empties the input's
            // file list.
            const files = [...(event.currentTarget.files ?? [])];
            // Emptied so the same file can be picked again.
            event.currentTarget.value = "";
            onFiles(entry.input, files);
          }}
        />
      ))}
    </>
  );
}
