// The pet edition's last onboarding step: a photo of the pet, only previewed, then on to the company.
import { useT } from "../../core/i18n";
// The parts themselves, not the composer's face: that one brings the rich editor and its styles.
import { PetPhotoInputs, PhotoPermissionText } from "../../state/composer/PetPhotoParts";
import { PetFeatureIcon } from "../../state/composer/pet-decor";
import { usePetPhotoPicker } from "../../state/composer/photo-picker";
import { useDialogFocus } from "../../state/focus";
import "./photo-step.css";

/**
 * Holds no state of its own: the parent mounts it while a permission question is open, and the
 * answer goes back through the two callbacks. The title id is given both to the dialog's label and
 * to the text part that renders the title; if the two differ, the dialog loses its accessible
 * name.
 */
export function PhotoPermissionDialog({
  onAllow,
  onDeny,
}: {
  readonly onAllow: () => void;
  readonly onDeny: () => void;
}) {
  const t = useT();
  // Closing the dialog through the focus hook counts as a refusal, so dismissing it without
  // pressing a button never grants access.
  const dialog = useDialogFocus<HTMLDivElement>({ onClose: onDeny });
  return (
    <div className="mivva-perm-backdrop">
      <div
        ref={dialog}
        className="mivva-perm"
        role="dialog"
        aria-modal="true"
        aria-labelledby="mivva-perm-title"
        data-testid="mivva-perm-confirm"
      >
        <span className="mivva-perm-ic">
          <PetFeatureIcon name="photo" size={26} />
        </span>
        <PhotoPermissionText titleId="mivva-perm-title" />
        <div className="mivva-perm-actions">
          <button type="button" className="mivva-perm-deny" data-testid="mivva-perm-deny" onClick={onDeny}>
            {t("misc.mivva.perm.deny")}
          </button>
          <button type="button" className="ob-cta" data-testid="mivva-perm-allow" onClick={onAllow}>
            {t("misc.mivva.perm.allow")}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The photo is optional and stays on this page: onDone is called without it, and the bottom button
 * works with or without one, changing only its label from skip to next.
 */
export function PetPhotoStep({ onDone }: { readonly onDone: () => void }) {
  const t = useT();
  const picker = usePetPhotoPicker();
  // One picker drives the whole step. A press names its source, camera or library; while asking is
  // set the permission dialog is shown, and its buttons call allow or deny. The same picker object
  // goes to the inputs part, so the inputs, the buttons and the preview share one state; a second
  // picker there would leave this preview empty.
  const { photo, asking, press, allow, deny } = picker;
  return (
    <div className="ob-page mivva-photo-page">
      <div className="mivva-photo-upload" data-testid="mivva-photo-upload">
        <h1 className="ob-title">{t("misc.mivva.upload.title")}</h1>
        <p className="ob-sub">{t("misc.mivva.upload.sub")}</p>
        {photo ? (
          <img className="mivva-photo-preview" data-testid="mivva-photo-preview" src={photo.dataUrl} alt="" />
        ) : (
          <div className="mivva-photo-drop">
            <PetFeatureIcon name="photo" size={40} />
          </div>
        )}
        <PetPhotoInputs picker={picker} />
        <div className="mivva-photo-buttons">
          <button type="button" data-testid="mivva-take-photo" onClick={() => press("camera")}>
            📷 {t("misc.mivva.upload.take")}
          </button>
          <button type="button" data-testid="mivva-pick-photo" onClick={() => press("library")}>
            🖼 {t("misc.mivva.upload.pick")}
          </button>
        </div>
        <button
          type="button"
          className="ob-cta mivva-photo-next"
          data-testid="mivva-photo-next"
          onClick={onDone}
        >
          {t(photo ? "misc.mivva.upload.next" : "misc.mivva.upload.skip")}
        </button>
      </div>
      {asking ? <PhotoPermissionDialog onAllow={allow} onDeny={deny} /> : null}
    </div>
  );
}
