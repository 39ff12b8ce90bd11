// The pieces of the pet photo step that the desktop and the phone draw alike: the two hidden inputs
// and the explanation shown before the camera or the library first opens.
import { useT } from "../../core/i18n";
import type { PetPhotoPicker } from "./photo-picker";

export function PetPhotoInputs({ picker }: { readonly picker: PetPhotoPicker }) {
  return (
    <>
      <input
        ref={picker.camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-testid="mivva-camera-input"
        onChange={picker.chosen}
      />
      <input
        ref={picker.library}
        type="file"
        accept="image/*"
        hidden
        data-testid="mivva-library-input"
        onChange={picker.chosen}
      />
    </>
  );
}

/** The title (labelling the dialog by `titleId`) and the three points. */
export function PhotoPermissionText({ titleId }: { readonly titleId: string }) {
  const t = useT();
  return (
    <>
      <h2 id={titleId}>{t("misc.mivva.perm.title")}</h2>
      <ul>
        <li>{t("misc.mivva.perm.point1")}</li>
        <li>{t("misc.mivva.perm.point2")}</li>
        <li>{t("misc.mivva.perm.point3")}</li>
      </ul>
    </>
  );
}
