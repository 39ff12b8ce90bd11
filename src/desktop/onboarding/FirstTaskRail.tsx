// The first-task pages' left rail and header: the steward, a preview of the navigation, a guide.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { NavLineIcon } from "../shared/sidebar";
import { firstTaskNavPreview } from "./first-task-nav";
import "./after-sign-in.css";
import "./first-task.css";

/**
 * Texts arrive already translated; the rail prints them as they are.
 */
export interface FirstTaskGuide {
  readonly note: string;
  /**
   * Shown in array order and numbered from 1, with the first marked as current. Each text is also
   * its React key, so the steps have to differ from one another.
   */
  readonly steps: readonly string[];
}

/**
 * Without a guide the block below the navigation is left out. The navigation rows are plain divs
 * with no handlers: they show what the app will offer, and the highlighted row comes from the
 * active flag of the preview list, not from the current page.
 */
export function FirstTaskRail({ guide }: { readonly guide?: FirstTaskGuide }) {
  const t = useT();
  const { bt } = useBrandText();
  // When there is no logo image the rail shows the hero's emoji, unlike BrandLogoMark, which falls
  // back to the brand's text mark.
  const { hero, logoMarkImg } = getBrand();
  return (
    <aside className="mivva-ft-rail" data-testid="mivva-ft-rail">
      <div className="mivva-ft-brand">
        {logoMarkImg ? (
          <img className="mivva-ft-logo" src={logoMarkImg} alt="" />
        ) : (
          <span className="mivva-ft-logo">{hero.emoji}</span>
        )}
        <div>
          <div className="mivva-ft-name">{bt("hero.name", hero.name)}</div>
          <div className="mivva-ft-status">{t("misc.ob.firstTask.headStatus")}</div>
        </div>
      </div>
      <nav className="mivva-ft-nav">
        {firstTaskNavPreview.map((item) => (
          <div
            key={item.icon}
            className={item.active ? "mivva-ft-nav-item on" : "mivva-ft-nav-item"}
            data-testid={`mivva-ft-nav-${item.icon}`}
          >
            <NavLineIcon id={item.icon} />
            {t(item.key)}
          </div>
        ))}
      </nav>
      {guide ? (
        <div className="mivva-ft-guide" data-testid="mivva-ft-guide">
          <div className="mivva-ft-guide-note">{guide.note}</div>
          <ol>
            {guide.steps.map((step, index) => (
              <li key={step} className={index === 0 ? "on" : undefined}>
                <span className="mivva-ft-step-n">{index + 1}</span>
                {step}
              </li>
            ))}
          </ol>
        </div>
      ) : null}
    </aside>
  );
}

/**
 * Uses the hero's emoji even for a brand with a logo image, and repeats the status line of the
 * rail. The live dot is hidden from screen readers.
 */
export function FirstTaskHeader() {
  const t = useT();
  const { hero } = getBrand();
  return (
    <div className="mivva-ft-header">
      <span className="mivva-ft-av">
        {hero.emoji}
        <span className="ob-live-dot" aria-hidden="true" />
      </span>
      <div>
        <div className="mivva-ft-head-title">{t("misc.ob.firstTask.headTitle")}</div>
        <div className="mivva-ft-status">{t("misc.ob.firstTask.headStatus")}</div>
      </div>
    </div>
  );
}
