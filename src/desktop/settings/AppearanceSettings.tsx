// The appearance panel: light, dark, or following the system.
import { useT } from "../../core/i18n";
import { type ThemeOptionId, themeOptions } from "../../state/settings-tables";
import { desktopEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { applyThemeMode, saveThemeMode } from "../shared";

/** A decorative miniature of the interface in the variant's colours; auto is half light, half dark. */
export function ThemeThumb({ variant }: { readonly variant: ThemeOptionId }) {
  // The markup is the same for each variant and only the class name differs, so the miniature's
  // look has to come from styles keyed to `theme-thumb-` plus the option's id. It is hidden from
  // assistive technology because the button around it already names the option in text.
  return (
    <div className={`theme-thumb theme-thumb-${variant}`} aria-hidden="true">
      <div className="theme-thumb-side">
        <span className="theme-thumb-dot" />
        <span className="theme-thumb-row" />
        <span className="theme-thumb-row" />
      </div>
      <div className="theme-thumb-main">
        <span className="theme-thumb-bubble" />
        <span className="theme-thumb-line" />
        <span className="theme-thumb-line short" />
      </div>
    </div>
  );
}

/**
 * The marked option is read from the store and not kept locally, so the mark moves only once the
 * dispatched event has changed `themeMode` there.
 */
export function AppearanceSettings() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const current = useDesktopSelector((state) => state.desktop.themeMode);
  // Applying and saving do not touch the store, so without the dispatch the old option would stay
  // marked. The dispatch comes last and is reached only when the first two calls have returned.
  // Choosing the current option again runs all three steps once more.
  const choose = (mode: ThemeOptionId) => {
    applyThemeMode(mode);
    saveThemeMode(mode);
    dispatch(desktopEvent({ type: "desktop/theme-mode", mode }));
  };
  return (
    <div className="settings-panel" data-testid="appearance-settings">
      <h1 className="settings-h1">{t("misc.appear.title")}</h1>
      <p className="settings-sub">{t("misc.appear.sub")}</p>
      <div className="theme-options" data-testid="theme-options">
        {themeOptions.map((option) => {
          // One comparison drives the class, `aria-pressed` and the tick, so the three cannot
          // disagree. If the stored mode matched no option's id, no button would be marked.
          const on = option.id === current;
          return (
            <button
              type="button"
              key={option.id}
              className={on ? "theme-option on" : "theme-option"}
              aria-pressed={on}
              data-testid={`theme-${option.id}`}
              onClick={() => choose(option.id)}
            >
              <ThemeThumb variant={option.id} />
              <span className="theme-option-nm">
                {t(option.nmKey)}
                {on ? " ✓" : ""}
              </span>
              <span className="theme-option-sub">{t(option.subKey)}</span>
            </button>
          );
        })}
      </div>
      <p className="settings-note">{t("misc.appear.note")}</p>
    </div>
  );
}
