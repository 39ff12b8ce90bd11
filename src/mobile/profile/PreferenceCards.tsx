// Local preferences: the interface language and the appearance.
import { useLocale, useT } from "../../core/i18n";
import type { ThemeMode } from "../../core/theme";
import {
  applyMobileThemeMode,
  mobileThemeEvent,
  saveMobileThemeMode,
  useMobileDispatch,
  useMobileSelector,
} from "../state/store";

/**
 * Lets the boss pick the interface language and the light, dark or automatic appearance. Both
 * cards draw a row of buttons from a fixed list and mark the one matching the current value, which
 * comes from the locale hook or from the mobile store. Neither keeps a copy of its own, so the
 * mark moves only when that source changes.
 */
const LANGUAGES = [
  { id: "zh", label: "简体中文" },
  { id: "en", label: "English" },
] as const;

/**
 * The heading is in both languages and each option is named in its own, so someone who cannot read
 * the current language still finds the way back.
 */
export function MobileLanguageCard() {
  const t = useT();
  const { locale, setLocale } = useLocale();
  return (
    <section className="mp-card" data-testid="language-card" data-locale={locale}>
      <h3 className="mp-card-title">语言 / Language</h3>
      <div className="mp-row">
        <span className="mp-label">{t("set.lang.label")}</span>
        <fieldset className="mp-seg" aria-label={t("misc.a11y.interfaceLang")}>
          {LANGUAGES.map((lang) => (
            <button
              key={lang.id}
              type="button"
              aria-pressed={locale === lang.id}
              className={locale === lang.id ? "mp-seg-opt on" : "mp-seg-opt"}
              data-testid={`lang-opt-${lang.id}`}
              onClick={() => setLocale(lang.id)}
            >
              {lang.label}
            </button>
          ))}
        </fieldset>
      </div>
    </section>
  );
}

/**
 * The buttons follow this order. Each mode needs a `.nm` text for its button and a `.sub` text for
 * the note below.
 */
const MODES: readonly ThemeMode[] = ["light", "dark", "auto"];

export function ThemeCard() {
  const t = useT();
  const dispatch = useMobileDispatch();
  const mode = useMobileSelector((s) => s.mobileTheme.mode);
  // A choice needs all three steps: one applies the mode, one saves it, and the event updates the
  // store. `mode` is read from the store, so without the dispatch the pressed button and the note
  // would keep showing the former choice.
  const choose = (next: ThemeMode) => {
    applyMobileThemeMode(next);
    saveMobileThemeMode(next);
    dispatch(mobileThemeEvent({ type: "mobile/theme-mode", mode: next }));
  };
  return (
    <section className="mp-card" data-testid="theme-card" data-mode={mode}>
      <h3 className="mp-card-title">{t("misc.appear.title")}</h3>
      <fieldset className="mp-seg wide" aria-label={t("misc.appear.title")}>
        {MODES.map((m) => (
          <button
            key={m}
            type="button"
            aria-pressed={mode === m}
            className={mode === m ? "mp-seg-opt on" : "mp-seg-opt"}
            data-testid={`theme-opt-${m}`}
            onClick={() => choose(m)}
          >
            {t(`misc.appear.${m}.nm`)}
          </button>
        ))}
      </fieldset>
      <div className="mp-note">{t(`misc.appear.${mode}.sub`)}</div>
    </section>
  );
}
