// The bottom sheet behind the list's settings button: light, dark or the system's look.
import { useT } from "../../core/i18n";
import type { ThemeMode } from "../../core/theme";
import { useDialogFocus } from "../../state/focus";
import { useScrivoDispatch, useScrivoSelector } from "../store/hooks";
import { scrivoThemeEvent } from "../store/store";
import { applyScrivoTheme, storeScrivoTheme } from "../theme";
import { appearanceOptions } from "./options";
import "./appearance.css";

/**
 * Holds no copy of the mode: the checked radio, data-mode and the note are all worked out from the
 * store on each render. A tap on an option therefore shows in the sheet through the dispatch in
 * `choose`, while closing is left to the parent, which gets onClose from the mask or passes it on
 * to the dialog focus hook.
 */
export function AppearanceSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const mode = useScrivoSelector((state) => state.themeMode.mode);
  const dispatch = useScrivoDispatch();
  const sheet = useDialogFocus<HTMLDivElement>({ onClose });
  // A mode that matches no option falls back to the first entry for the note's text. No radio
  // would be checked in that case, because `checked` compares with the mode itself.
  const current = appearanceOptions.find((option) => option.id === mode) ?? appearanceOptions[0];

  // Makes one choice take effect in the page, in storage and in the store. The mode is passed on
  // as chosen: with "auto" on a dark system, the page's attribute becomes "dark" while storage and
  // store both keep "auto". Leaving out the dispatch would change the page but leave the old radio
  // checked. It doesn't call onClose, so several looks can be tried in a row.
  const choose = (next: ThemeMode) => {
    applyScrivoTheme(next);
    storeScrivoTheme(next);
    dispatch(scrivoThemeEvent({ type: "mobile/theme-mode", mode: next }));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the mask is a tap target only; the sheet's own controls take the keyboard.
    <div className="sv-appear-mask" onClick={onClose} data-testid="sv-appearance-mask">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: stops taps inside the sheet from closing it. */}
      <div
        ref={sheet}
        className="sv-appear-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t("misc.appear.title")}
        data-testid="sv-appearance-sheet"
        data-mode={mode}
        onClick={(event) => event.stopPropagation()}
      >
        <span className="sv-appear-grab" aria-hidden="true" />
        <h2 className="sv-appear-title">{t("misc.appear.title")}</h2>
        <p className="sv-appear-sub">{t("misc.appear.sub")}</p>
        <div className="sv-appear-options" role="radiogroup" aria-label={t("misc.appear.title")}>
          {appearanceOptions.map((option) => {
            const checked = option.id === mode;
            return (
              <label
                key={option.id}
                className={checked ? "sv-appear-opt on" : "sv-appear-opt"}
                data-testid={`sv-theme-opt-${option.id}`}
              >
                <input
                  type="radio"
                  className="sv-appear-radio"
                  name="sv-theme"
                  value={option.id}
                  checked={checked}
                  onChange={() => choose(option.id)}
                />
                <span className={`sv-appear-swatch sv-appear-swatch-${option.id}`} aria-hidden="true" />
                {t(option.nmKey)}
              </label>
            );
          })}
        </div>
        <p className="sv-appear-note">{t(current.subKey)}</p>
      </div>
    </div>
  );
}
