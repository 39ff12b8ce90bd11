// After the ready screen: a photo of the pet, previewed only, then on to the launch-source start.
import { useT } from "../../core/i18n";
import { PetPhotoInputs, PhotoPermissionText, usePetPhotoPicker } from "../../state/composer";
import { useDialogFocus } from "../../state/focus";

/**
 * Asks before the camera or photo library is used, and holds no state of its own: the parent
 * mounts it while a question is open and takes it away once onAllow or onDeny has changed that.
 * The title id given to PhotoPermissionText must match aria-labelledby, or the dialog loses its
 * accessible name.
 */
export function CameraPermissionDialog({
  onAllow,
  onDeny,
}: {
  readonly onAllow: () => void;
  readonly onDeny: () => void;
}) {
  const t = useT();
  // Closing the dialog through the focus hook counts as a refusal, so the caller has just two
  // outcomes to handle. The returned ref has to stay on the dialog element for the hook to know
  // which element it looks after.
  const dialog = useDialogFocus<HTMLDivElement>({ onClose: onDeny });
  return (
    <div className="m-pet-confirm-mask">
      <div
        ref={dialog}
        className="m-pet-confirm"
        role="dialog"
        aria-modal="true"
        aria-labelledby="mivva-perm-title"
        data-testid="mivva-perm-confirm"
      >
        <div className="m-pet-perm-mark" aria-hidden="true">
          📷
        </div>
        <PhotoPermissionText titleId="mivva-perm-title" />
        <div className="m-pet-confirm-actions">
          <button type="button" className="m-pet-ghost" data-testid="mivva-perm-deny" onClick={onDeny}>
            {t("misc.mivva.perm.deny")}
          </button>
          <button type="button" className="m-pet-solid" data-testid="mivva-perm-allow" onClick={onAllow}>
            {t("misc.mivva.perm.allow")}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The photo is optional and is not handed to onDone: the same button leads on with or without one,
 * and only its label changes between next and skip.
 */
export function MobilePetPhotoStep({ onDone }: { readonly onDone: () => void }) {
  const t = useT();
  const picker = usePetPhotoPicker();
  // One picker drives the whole step. Its full object goes to PetPhotoInputs, press starts from
  // either button with "camera" or "library", photo swaps the placeholder for the preview, and
  // asking decides whether the permission dialog is on screen, with allow and deny as its answers.
  const { photo, asking, press, allow, deny } = picker;
  return (
    <div className="m-pet-screen m-pet-photo" data-testid="mivva-photo-upload">
      <h1 className="m-pet-photo-title">{t("misc.mivva.upload.title")}</h1>
      <p className="m-pet-photo-sub">{t("misc.mivva.upload.sub")}</p>
      {photo ? (
        <img className="m-pet-photo-preview" data-testid="mivva-photo-preview" src={photo.dataUrl} alt="" />
      ) : (
        <div className="m-pet-photo-drop" aria-hidden="true">
          📷
        </div>
      )}
      <PetPhotoInputs picker={picker} />
      <div className="m-pet-photo-buttons">
        <button
          type="button"
          className="m-pet-ghost"
          data-testid="mivva-take-photo"
          onClick={() => press("camera")}
        >
          {`📷 ${t("misc.mivva.upload.take")}`}
        </button>
        <button
          type="button"
          className="m-pet-ghost"
          data-testid="mivva-pick-photo"
          onClick={() => press("library")}
        >
          {`🖼 ${t("misc.mivva.upload.pick")}`}
        </button>
      </div>
      <button
        type="button"
        className="m-pet-solid m-pet-photo-next"
        data-testid="mivva-photo-next"
        onClick={onDone}
      >
        {t(photo ? "misc.mivva.upload.next" : "misc.mivva.upload.skip")}
      </button>
      {asking ? <CameraPermissionDialog onAllow={allow} onDeny={deny} /> : null}
    </div>
  );
}
