// What stands around the steward's first words in its conversation: the welcome before any message,
// an example profile and a few things to try beside its opening reply.
import { useT } from "../../core/i18n";

export const petTryPrompts: readonly { readonly emoji: string; readonly key: string }[] = [
  { emoji: "🩺", key: "m3.try1" },
  { emoji: "💰", key: "m3.try2" },
  { emoji: "🛒", key: "m3.try3" },
];

export function PetWelcome() {
  const t = useT();
  return (
    <div className="m-pet-welcome" data-testid="mivva-welcome">
      <div className="m-pet-welcome-mark" aria-hidden="true">
        🐾
      </div>
      <strong className="m-pet-welcome-title">{t("misc.mobile.mivva.welcomeTitle")}</strong>
      <p className="m-pet-welcome-body">
        {t("misc.mobile.mivva.welcomeBodyPre")}
        <strong>{t("misc.mobile.mivva.welcomeBodyBold")}</strong>
        {t("misc.mobile.mivva.welcomeBodyPost")}
      </p>
    </div>
  );
}

/** A fixed example profile: it only shows what the steward keeps. */
export function PetSampleCard() {
  const t = useT();
  return (
    <div className="m-pet-sample" data-testid="mivva-petcard">
      <span className="m-pet-sample-avatar" aria-hidden="true">
        🐱
      </span>
      <span className="m-pet-sample-body">
        <span className="m-pet-sample-name">{t("m3.petname")}</span>
        <span className="m-pet-sample-desc">{t("m3.petdesc")}</span>
      </span>
      <span className="m-pet-sample-edit">{t("m3.edit")}</span>
    </div>
  );
}

export function PetTryBox() {
  const t = useT();
  return (
    <div className="m-pet-try" data-testid="mivva-trybox">
      <div className="m-pet-try-title">{t("m3.try")}</div>
      {petTryPrompts.map((p) => (
        <div key={p.key} className="m-pet-try-row">
          <span aria-hidden="true">{p.emoji}</span>
          <span className="m-pet-try-text">{t(p.key)}</span>
          <span aria-hidden="true">›</span>
        </div>
      ))}
    </div>
  );
}
