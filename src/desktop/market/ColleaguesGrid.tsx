// Every employee of the directory in one grid: the pet edition's way of showing the market.
import type { CSSProperties } from "react";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { localizedEmployeeName, type MarketEmployee } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { renderBold, useSectionEntry } from "../shared";
import { onTeam, useHire, useMarketDirectory } from "./useMarketDirectory";

/**
 * A card shows the on-duty badge or the hire button, never both, and onTeam alone decides which.
 * The button passes only the employee's id to the hire function; the card keeps no hired state
 * itself and changes once the directory hands it a changed employee.
 */
export function ColleagueCard({ employee }: { readonly employee: MarketEmployee }) {
  const t = useT();
  const { locale } = useLocale();
  const hire = useHire();
  // Without a brand colour both styles stay undefined, so no inline style is set and the style
  // sheet decides the border and the avatar's background.
  const colour = employee.brandColor;
  const cardStyle: CSSProperties | undefined = colour ? { borderTop: `3px solid ${colour}` } : undefined;
  const avatarStyle: CSSProperties | undefined = colour ? { background: colour } : undefined;
  return (
    <div className="xsell-card" data-testid={`xsell-${employee.id}`} style={cardStyle}>
      <span className={`xsell-av ${employee.avClass}`} style={avatarStyle}>
        {employee.emoji}
      </span>
      <div className="xsell-name">{localizedEmployeeName(employee.name, locale)}</div>
      <div className="xsell-duty">{employee.duty}</div>
      {onTeam(employee) ? (
        <span className="xsell-hired" data-testid={`xsell-hired-${employee.id}`}>
          ✓ {t("misc.xsell.onJob")}
        </span>
      ) : (
        <button
          type="button"
          className="xsell-hire"
          data-testid={`xsell-hire-${employee.id}`}
          onClick={() => hire(employee.id)}
        >
          {t("misc.xsell.hire")}
        </button>
      )}
    </div>
  );
}

/** The pinned employee comes last: the boss already has it. */
function inColleagueOrder(employees: readonly MarketEmployee[], pinned: string | null): MarketEmployee[] {
  // Filtering builds a new list and keeps the directory's order for the rest: a, p, b with p
  // pinned becomes a, b, p.
  const others = employees.filter((e) => e.id !== pinned);
  // A null pin, or a pinned id the directory does not hold, finds nothing, and the list is
  // returned without an extra card. That also covers an empty directory.
  const own = employees.find((e) => e.id === pinned);
  return own ? [...others, own] : others;
}

/**
 * Joins the employee directory with the edition's settings. The brand decides which employee goes
 * last and whether the pet texts appear under the grid; the title, subtitle and cards are shown in
 * every edition.
 */
export function ColleaguesGrid() {
  const t = useT();
  const heading = useSectionEntry<HTMLHeadingElement>();
  const brand = getBrand();
  // Sorted again on each render, so a changed directory or hire shows up without any copy kept
  // here.
  const employees = inColleagueOrder(useMarketDirectory(), brand.pinnedEmployee);
  const { bt } = useBrandText();
  // The same name goes into the subtitle and the tip, so the two cannot differ.
  const heroName = bt("hero.name", brand.hero.name);
  // The tip and the footer need the pet style; the picture also needs the brand to supply an
  // asset. Its empty alt text marks it as decoration, which screen readers skip.
  return (
    <div className="xsell">
      <h1 className="xsell-title" ref={heading}>
        {t("misc.xsell.title")}
      </h1>
      <p className="xsell-sub">
        {heroName}
        {t("misc.xsell.subPrefix")}
      </p>
      <div className="xsell-grid" data-testid="xsell-grid">
        {employees.map((employee) => (
          <ColleagueCard key={employee.id} employee={employee} />
        ))}
      </div>
      {brand.funnel?.petStyle && (
        <>
          <p className="xsell-tip" data-testid="xsell-tip">
            🐾 {t("misc.xsell.tipPrefix")}
            {heroName}
            {t("misc.xsell.tipSuffix")}
          </p>
          <p className="xsell-foot">{renderBold(t("misc.xsell.foot"))}</p>
          {brand.petsRowAsset && <img className="xsell-pets" src={brand.petsRowAsset.desktop} alt="" />}
        </>
      )}
    </div>
  );
}
