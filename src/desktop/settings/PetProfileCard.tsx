// The pet edition's pet profile card: what the steward has recorded so far. It only reads the profile;
// every button opens a new chat, where the profile changes.
import { useEffect } from "react";
import { useT } from "../../core/i18n";
import { PawGlyph } from "../../state/composer";
import {
  type PetProfile,
  type PetProfileFieldValue,
  petProfileCompletion,
  startPetProfileSync,
  usePrimaryPetProfile,
} from "../../state/pets";
import { petProfileFieldView, sortPetProfileFields } from "../../state/settings-tables";
import { useDesktopDispatch } from "../../state/store";
import { startNewChat } from "../shared/sidebar";

/**
 * One cell of the grid, built from what petProfileFieldView makes of the field. Each part has its
 * own fallback: an empty labelKey shows the field's raw key, an empty value shows a translated
 * placeholder, and a missing or empty sourceKey leaves the source line out.
 */
export function PetProfileField({ field }: { readonly field: PetProfileFieldValue }) {
  const t = useT();
  const { labelKey, recorded, value, sourceKey } = petProfileFieldView(field);
  return (
    <div
      className="petprof-field"
      data-testid={`petprof-field-${field.key}`}
      data-state={recorded ? "recorded" : "pending"}
    >
      <div className="petprof-field-head">
        <span className="petprof-field-label">{labelKey === "" ? field.key : t(labelKey)}</span>
        <span className="petprof-field-state">
          {t(recorded ? "mivva.profile.state.recorded" : "mivva.profile.state.pending")}
        </span>
      </div>
      <div className="petprof-field-value">{value === "" ? t("mivva.profile.field.emptyValue") : value}</div>
      {!sourceKey ? null : <div className="petprof-field-src">{t(sourceKey)}</div>}
    </div>
  );
}

/**
 * The bar and the grid are worked out separately: the counts come from petProfileCompletion on the
 * whole profile, the cells from the sorted field list. Changing how the list is sorted therefore
 * does not move the bar.
 */
export function PetProfileProgress({ profile }: { readonly profile: PetProfile }) {
  const t = useT();
  // A total of 0 hides the whole progress row, which also keeps the division below from running on
  // zero. With 3 of 8 recorded the width is Math.round(37.5), so 38%.
  const { recorded, total } = petProfileCompletion(profile);
  // Anything but an array counts as no fields, so the grid comes out without cells instead of the
  // sort or the map failing on it.
  const fields = sortPetProfileFields(Array.isArray(profile.fields) ? profile.fields : []);
  return (
    <>
      {total > 0 ? (
        <div className="petprof-progress-row">
          <div className="settings-bar" data-testid="petprof-progress">
            <div
              className="settings-bar-fill"
              style={{ width: `${Math.round((recorded / total) * 100)}%` }}
            />
          </div>
          <span className="petprof-progress-label">{t("mivva.profile.progress", { recorded, total })}</span>
        </div>
      ) : null}
      <div className="petprof-grid">
        {fields.map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a profile may hold a key twice.
          <PetProfileField key={`${field.key}-${index}`} field={field} />
        ))}
      </div>
    </>
  );
}

/**
 * Also written to the card's data-state attribute. "empty" has a layout of its own; "saved" and
 * "filling" share one and differ in their texts, the paw and the action buttons.
 */
type CardState = "empty" | "saved" | "filling";

/**
 * A missing profile and one marked "empty" count as the same. Any status other than "empty" and
 * "saved" falls through to "filling", so a new status would show as a profile in progress until it
 * gets a case here.
 */
function cardState(profile: PetProfile | null): CardState {
  if (!profile || profile.status === "empty") return "empty";
  return profile.status === "saved" ? "saved" : "filling";
}

export function PetProfileCard() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const profile = usePrimaryPetProfile();
  // The empty dependency list starts the sync when the card mounts and not on later renders. No
  // cleanup is returned, so unmounting the card stops nothing from here.
  useEffect(() => {
    startPetProfileSync();
  }, []);
  const state = cardState(profile);
  // One handler for the start, edit and clear buttons. It passes nothing but dispatch, so the new
  // chat is not told here which button was pressed.
  const openChat = () => startNewChat(dispatch);
  // Built once, because both the empty and the filled layout end with it.
  const foot = (
    <div className="petprof-foot" data-testid="petprof-foot">
      {t("mivva.profile.desk.privacy")}
    </div>
  );
  // cardState already returns "empty" for a null profile. The second test is there for the type
  // checker, which cannot tell that from `state` and needs it to treat `profile` as present below.
  if (state === "empty" || !profile) {
    return (
      <section className="settings-card petprof-card" data-testid="petprof-card" data-state="empty">
        <div className="petprof-empty">
          <PawGlyph />
          <h3 className="settings-card-title">{t("mivva.profile.empty.title")}</h3>
          <p className="settings-sub">{t("mivva.profile.empty.sub")}</p>
          <button type="button" className="settings-btn primary" data-testid="petprof-cta" onClick={openChat}>
            {t("mivva.profile.empty.cta")}
          </button>
        </div>
        {foot}
      </section>
    );
  }
  // From here the state is "saved" or "filling", so one boolean is enough to pick between the two
  // sets of texts.
  const saved = state === "saved";
  return (
    <section className="settings-card petprof-card" data-testid="petprof-card" data-state={state}>
      <div className="petprof-head">
        {saved ? <PawGlyph /> : null}
        <div>
          <h3 className="settings-card-title">
            {t(saved ? "mivva.profile.saved.title" : "mivva.profile.filling.title", { name: profile.name })}
          </h3>
          <p className="settings-sub">{t(saved ? "mivva.profile.saved.sub" : "mivva.profile.filling.sub")}</p>
        </div>
      </div>
      <PetProfileProgress profile={profile} />
      {saved ? (
        <div className="petprof-actions">
          <button type="button" className="settings-btn" data-testid="petprof-edit" onClick={openChat}>
            {t("mivva.profile.btn.edit")}
          </button>
          <button type="button" className="settings-btn" data-testid="petprof-clear" onClick={openChat}>
            {t("mivva.profile.btn.clear")}
          </button>
        </div>
      ) : null}
      {foot}
    </section>
  );
}
