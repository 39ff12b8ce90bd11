// The pet edition's pet profile card: what the steward has recorded so far. It only reads the profile;
// every button opens a new chat, where the profile changes.
import { useEffect } from "react";
import { useT } from "../../core/i18n";
import {
  type PetProfile,
  type PetProfileFieldValue,
  petProfileCompletion,
  startPetProfileSync,
  usePrimaryPetProfile,
} from "../../state/pets";
import {
  petProfileFieldLabelKey,
  petProfileSourceKeys,
  sortPetProfileFields,
} from "../../state/settings-tables";
import { useDesktopDispatch } from "../../state/store";
import { startNewChat } from "../shared/sidebar";

/** Two paw prints, each an oval pad with four oval toes. */
export function PawGlyph() {
  const paw = (
    <>
      <ellipse cx="0" cy="3" rx="3.2" ry="2.6" />
      <ellipse cx="-3.4" cy="-1.2" rx="1.1" ry="1.5" />
      <ellipse cx="-1.2" cy="-3" rx="1.1" ry="1.5" />
      <ellipse cx="1.2" cy="-3" rx="1.1" ry="1.5" />
      <ellipse cx="3.4" cy="-1.2" rx="1.1" ry="1.5" />
    </>
  );
  return (
    <svg
      className="paw-glyph"
      width="28"
      height="28"
      viewBox="0 0 28 28"
      fill="currentColor"
      aria-hidden="true"
    >
      <g transform="translate(9 17) rotate(-23)">{paw}</g>
      <g transform="translate(19 9) rotate(-23)">{paw}</g>
    </svg>
  );
}

function shownValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The service sends {kind}; a bare kind is read the same. */
function provenanceKind(provenance: unknown): string {
  if (typeof provenance === "string") return provenance;
  const kind =
    typeof provenance === "object" && provenance !== null ? (provenance as { kind?: unknown }).kind : "";
  return typeof kind === "string" ? kind : "";
}

export function PetProfileField({ field }: { readonly field: PetProfileFieldValue }) {
  const t = useT();
  const labelKey = petProfileFieldLabelKey(field.key);
  const recorded = field.state === "recorded";
  const value = recorded ? shownValue(field.value) : "";
  const kind = recorded ? provenanceKind(field.provenance) : "";
  const sourceKey = Object.hasOwn(petProfileSourceKeys, kind) ? petProfileSourceKeys[kind] : "";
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
      {sourceKey === "" ? null : <div className="petprof-field-src">{t(sourceKey)}</div>}
    </div>
  );
}

export function PetProfileProgress({ profile }: { readonly profile: PetProfile }) {
  const t = useT();
  const { recorded, total } = petProfileCompletion(profile);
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

type CardState = "empty" | "saved" | "filling";

function cardState(profile: PetProfile | null): CardState {
  if (!profile || profile.status === "empty") return "empty";
  return profile.status === "saved" ? "saved" : "filling";
}

export function PetProfileCard() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const profile = usePrimaryPetProfile();
  useEffect(() => {
    startPetProfileSync();
  }, []);
  const state = cardState(profile);
  const openChat = () => startNewChat(dispatch);
  const foot = (
    <div className="petprof-foot" data-testid="petprof-foot">
      {t("mivva.profile.desk.privacy")}
    </div>
  );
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
