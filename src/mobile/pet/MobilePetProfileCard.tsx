// The chats tab's card about the boss's pet profile: whether one exists, how much is recorded, and
// each field with its state and where it came from.
import { useT } from "../../core/i18n";
import { PawGlyph } from "../../state/composer";
import { type PetProfile, type PetProfileFieldValue, petProfileCompletion } from "../../state/pets";
import { petProfileFieldView, sortPetProfileFields } from "../../state/settings-tables";

export function MobilePawGlyph() {
  return <PawGlyph className="mivvaprof-paw" />;
}

/**
 * Draws one field from the view that petProfileFieldView makes of it; the raw field is used only
 * for its key. Recorded and value are separate matters: a field recorded with an empty value shows
 * the recorded caption next to the placeholder text.
 */
export function PetProfileFieldRow({ field }: { readonly field: PetProfileFieldValue }) {
  const t = useT();
  // Empty string and null differ here. An empty labelKey means there is no translated label, so
  // the raw key is shown; a null sourceKey leaves the source element out, while an empty one keeps
  // the element but without text. An empty value is replaced by the "to fill" wording.
  const { labelKey, recorded, value, sourceKey } = petProfileFieldView(field);
  return (
    <div
      className="mivvaprof-field"
      data-testid={`mivvaprof-field-${field.key}`}
      data-state={recorded ? "recorded" : "pending"}
    >
      <span className="mivvaprof-label">{labelKey === "" ? field.key : t(labelKey)}</span>
      <span className={recorded ? "mivvaprof-value" : "mivvaprof-value pending"}>
        {value === "" ? t("mivva.profile.field.emptyValue") : value}
      </span>
      <span className="mivvaprof-state">
        {t(recorded ? "mivva.profile.state.recorded" : "mivva.profile.state.pending")}
      </span>
      {sourceKey === null ? null : (
        <span className="mivvaprof-src">{sourceKey === "" ? "" : t(sourceKey)}</span>
      )}
    </div>
  );
}

/**
 * Draws the progress line and the field rows from the same profile, in whatever state it is; a
 * profile without fields gives no progress line and an empty list.
 */
export function PetProfileTable({ profile }: { readonly profile: PetProfile }) {
  const t = useT();
  // Four pending fields give recorded 0 and total 4, shown as "0 of 4 recorded". A total of 0
  // hides the line, so "0 of 0" is never shown.
  const { recorded, total } = petProfileCompletion(profile);
  // Fields may be absent, and the check also turns anything that is not an array into an empty
  // list, so sorting and mapping below can rely on having one.
  const fields = sortPetProfileFields(Array.isArray(profile.fields) ? profile.fields : []);
  return (
    <>
      {total > 0 ? (
        <div className="mivvaprof-progress" data-testid="mivvaprof-progress">
          {t("mivva.profile.progress", { recorded, total })}
        </div>
      ) : null}
      <div className="mivvaprof-fields">
        {fields.map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a profile may hold a key twice.
          <PetProfileFieldRow key={`${field.key}-${index}`} field={field} />
        ))}
      </div>
    </>
  );
}

/**
 * A null profile means that none exists, which is different from a profile with no fields. onStart
 * is used only in the null case, onEdit and onClear only once the profile is saved.
 */
export interface MobilePetProfileCardProps {
  readonly profile: PetProfile | null;
  readonly onStart: () => void;
  readonly onEdit?: () => void;
  readonly onClear?: () => void;
}

export function MobilePetProfileCard({ profile, onStart, onEdit, onClear }: MobilePetProfileCardProps) {
  const t = useT();
  // The translation hook above must run before this early return. React needs the same hooks in
  // the same order on each render, and the profile may change from null to a real one while the
  // card stays mounted.
  if (!profile)
    return (
      <section className="mivvaprof-card" data-testid="mivvaprof-card" data-state="empty">
        <div className="mivvaprof-empty-mark" aria-hidden="true">
          🐾
        </div>
        <div className="mivvaprof-title">{t("mivva.profile.empty.title")}</div>
        <div className="mivvaprof-sub">{t("mivva.profile.empty.sub")}</div>
        <button type="button" className="mivvaprof-cta" data-testid="mivvaprof-cta" onClick={onStart}>
          {t("mivva.profile.empty.cta")}
        </button>
      </section>
    );
  // Just the exact status "saved" counts; any other status, "empty" included, is shown as filling.
  // This one flag picks the data-state, the title, the subtitle and whether the action buttons
  // appear, which keeps them in agreement.
  const saved = profile.status === "saved";
  return (
    <section className="mivvaprof-card" data-testid="mivvaprof-card" data-state={saved ? "saved" : "filling"}>
      <div className="mivvaprof-head">
        <MobilePawGlyph />
        <div>
          <div className="mivvaprof-title">
            {t(saved ? "mivva.profile.saved.title" : "mivva.profile.filling.title", { name: profile.name })}
          </div>
          <div className="mivvaprof-sub">
            {t(saved ? "mivva.profile.saved.sub" : "mivva.profile.filling.sub")}
          </div>
        </div>
      </div>
      <PetProfileTable profile={profile} />
      {saved ? (
        <div className="mivvaprof-actions">
          <button type="button" className="mivvaprof-btn" data-testid="mivvaprof-edit" onClick={onEdit}>
            {t("mivva.profile.btn.edit")}
          </button>
          <button type="button" className="mivvaprof-btn" data-testid="mivvaprof-clear" onClick={onClear}>
            {t("mivva.profile.btn.clear")}
          </button>
        </div>
      ) : null}
    </section>
  );
}
