// The composer's plus menu: upload, photo, screenshot, camera and, in the pet edition, pet voice.
import { type ChangeEvent, useRef } from "react";
import { useT } from "../../../../core/i18n";
import { activeVoiceAttachment } from "../../../../core/vertical-apps";
import { blobToVoiceAttachment, type VoiceAttachment } from "../../../../core/voice";
import { useDialogFocus } from "../../../../state/focus";
import "./plus-menu.css";

/**
 * The callbacks decide how far a choice goes: with onFiles the files themselves are handed over,
 * without it the host only gets a text naming the first one.
 */
export interface ComposerAttachMenuProps {
  /**
   * Gets a text to show: the name of a picked file, the outcome of a screenshot, or an empty
   * string when the choice held no files.
   */
  readonly onPicked: (text: string) => void;
  readonly onFiles?: (files: File[]) => void;
  readonly onPetRecord?: () => void;
  readonly onPetUpload?: (voice: VoiceAttachment) => void;
  /** Escape closes the menu; focus goes back to the plus button. */
  readonly onClose?: () => void;
}

/**
 * Resolves to true or false and does not reject: a refused or cancelled request, and a platform
 * without mediaDevices, all end in the catch. The caller can therefore await it without a handler
 * of its own.
 */
async function captureScreen(): Promise<boolean> {
  try {
    // The browser shows its own picker here, so the promise stays pending until the user decides.
    const stream = await navigator.mediaDevices.getDisplayMedia({ video: true });
    // Only the fact of the capture is reported; the picture is never kept.
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

export function ComposerAttachMenu({
  onPicked,
  onFiles,
  onPetRecord,
  onPetUpload,
  onClose,
}: ComposerAttachMenuProps) {
  const t = useT();
  // The returned ref must sit on the menu's root element, since the hook works on that node for
  // focus and for closing through onClose.
  const menu = useDialogFocus<HTMLDivElement>({ onClose });
  const fileInput = useRef<HTMLInputElement>(null);
  const photoInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  const audioInput = useRef<HTMLInputElement>(null);
  // Two conditions must hold: a voice attachment is active and the host passed at least one pet
  // handler. One handler is enough to show both entries, so the record entry calls through ?. and
  // takeAudio checks for onPetUpload.
  const petEntries =
    activeVoiceAttachment() !== null && (onPetRecord !== undefined || onPetUpload !== undefined);

  // Shared by the file, photo and camera inputs. Files go to onFiles if the host has it; otherwise
  // onPicked gets a text built from the first name, so three chosen files still give one name.
  const takeFiles = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // The list is copied into an array before the reset below, because clearing the input's value
    // also empties its FileList.
    const files = Array.from(input.files ?? []);
    // Without this, choosing the same file twice in a row would raise no second change event.
    input.value = "";
    if (files.length > 0 && onFiles) {
      onFiles(files);
      return;
    }
    onPicked(
      files.length > 0 ? t("chat.plus.picked", { name: files[0].name, note: t("chat.plus.gapNote") }) : "",
    );
  };

  // Takes the first file only, as its input has no multiple attribute. A recording that cannot be
  // converted is dropped silently: onPetUpload is not called, and neither is onPicked.
  const takeAudio = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    input.value = "";
    if (!file || !onPetUpload) return;
    blobToVoiceAttachment(file, 0).then(onPetUpload, () => {});
  };

  // onPicked is called in both outcomes, so a host that closes the menu from it does so after a
  // cancelled capture too.
  const screenshot = async () => {
    const captured = await captureScreen();
    onPicked(
      captured
        ? t("chat.plus.screenshot", { note: t("chat.plus.gapNote") })
        : t("chat.plus.screenshotCancelled"),
    );
  };

  // The file inputs stay hidden and are opened by the entries through their refs. They must be
  // mounted while the picker is open, since its change event is what delivers the files.
  return (
    <div ref={menu} className="plus-menu" role="menu" aria-label={t("chat.composer.attach")}>
      <input ref={fileInput} type="file" multiple hidden data-testid="plus-file-input" onChange={takeFiles} />
      <input
        ref={photoInput}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-testid="plus-photo-input"
        onChange={takeFiles}
      />
      <input
        ref={cameraInput}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-testid="plus-camera-input"
        onChange={takeFiles}
      />
      <input
        ref={audioInput}
        type="file"
        accept="audio/*"
        hidden
        data-testid="plus-pet-audio-input"
        onChange={takeAudio}
      />
      <button
        type="button"
        role="menuitem"
        className="plus-item"
        data-testid="plus-upload-file"
        onClick={() => fileInput.current?.click()}
      >
        {t("chat.plus.uploadFile")}
      </button>
      <button
        type="button"
        role="menuitem"
        className="plus-item"
        data-testid="plus-upload-photo"
        onClick={() => photoInput.current?.click()}
      >
        {t("chat.plus.uploadPhoto")}
      </button>
      <button
        type="button"
        role="menuitem"
        className="plus-item"
        data-testid="plus-screenshot"
        onClick={() => void screenshot()}
      >
        {t("chat.plus.takeScreenshot")}
      </button>
      <button
        type="button"
        role="menuitem"
        className="plus-item"
        data-testid="plus-take-photo"
        onClick={() => cameraInput.current?.click()}
      >
        {t("chat.plus.takePhoto")}
      </button>
      {petEntries ? (
        <>
          <hr className="plus-divider" />
          <button
            type="button"
            role="menuitem"
            className="plus-item"
            data-testid="plus-pet-voice-record"
            onClick={() => onPetRecord?.()}
          >
            {t("chat.plus.petVoice")}
          </button>
          <button
            type="button"
            role="menuitem"
            className="plus-item"
            data-testid="plus-pet-voice-upload"
            onClick={() => audioInput.current?.click()}
          >
            {t("chat.plus.petVoiceUpload")}
          </button>
        </>
      ) : null}
    </div>
  );
}
