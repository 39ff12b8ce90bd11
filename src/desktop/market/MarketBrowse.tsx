// The market's browse page: a featured banner and the first eight employees of the directory.
import type { KeyboardEvent } from "react";
import { featuredEmployeeId } from "../../core/brand";
import { localizedEmployeeName, type MarketEmployee } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { adminEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { useSectionEntry, useUnavailable } from "../shared";
import { MarketCardSkeleton } from "./MarketCardSkeleton";
import { marketChips } from "./market-tables";
import { onTeam, useHire } from "./useMarketDirectory";

/**
 * Renders the market's landing page from the employee directory in the admin slice, and the card
 * used for each employee in its grid. Nothing is fetched here: an empty directory shows skeletons,
 * and cards replace them once the store holds employees. Opening a card or the banner dispatches
 * an event that carries only an id. Hiring goes through useHire instead, and each card asks onTeam
 * whether to show the hire button or the on-duty mark.
 */
const SHOWN_CARDS = 8;
/**
 * One stable React key for each placeholder card, so four keys give four skeletons.
 */
const SKELETONS = ["s1", "s2", "s3", "s4"];

export function MarketEmployeeCard({ employee }: { readonly employee: MarketEmployee }) {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const hire = useHire();
  // Only the id is sent, because the detail page looks the employee up in the directory itself.
  const open = () => dispatch(adminEvent({ type: "admin/market-open-detail", id: employee.id }));
  const onKey = (event: KeyboardEvent) => {
    // Key presses bubble up from the nested hire button. Without the target check, Enter on that
    // button would open the detail page, and preventDefault would cancel the button's own click,
    // so hiring by keyboard would fail. Other keys, such as Tab, pass through untouched.
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    // Space scrolls the page by default, and a div with a button role does not suppress that by
    // itself.
    event.preventDefault();
    open();
  };
  // A card that opens the detail holds its own hire button, so it is a button by role, not by tag.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> may not hold the hire button.
    <div
      role="button"
      tabIndex={0}
      className="mcard mcard-open"
      data-testid={`mcard-${employee.id}`}
      onClick={open}
      onKeyDown={onKey}
    >
      <span className={`mcard-av ${employee.avClass}`}>{employee.emoji}</span>
      <div className="mcard-name">{localizedEmployeeName(employee.name, locale)}</div>
      <div className="mcard-duty">{employee.duty}</div>
      {onTeam(employee) ? (
        <span className="mcard-hired">✓ {t("market.onDuty")}</span>
      ) : (
        <button
          type="button"
          className="mcard-hire"
          data-testid={`hire-${employee.id}`}
          onClick={(event) => {
            // The click would otherwise bubble to the card's own handler and open the detail page
            // as well as hiring.
            event.stopPropagation();
            hire(employee.id);
          }}
        >
          {t("market.hire")}
        </button>
      )}
    </div>
  );
}

export function MarketBrowse() {
  const t = useT();
  const heading = useSectionEntry<HTMLHeadingElement>();
  const dispatch = useDesktopDispatch();
  // The length decides the grid: zero employees give the skeletons, three give three cards, and
  // twenty are cut to the first eight in directory order.
  const employees = useDesktopSelector((state) => state.admin.employees);
  const unavailable = useUnavailable();
  return (
    <div className="market-browse">
      <h1 className="xsell-title" ref={heading}>
        {t("market.title")}
      </h1>
      <p className="xsell-sub">{t("market.subtitle")}</p>
      {unavailable.note}
      <label className="market-search">
        <span aria-hidden="true">🔍</span>
        <input
          type="search"
          data-testid="market-search"
          aria-label={t("market.search")}
          placeholder={t("market.search")}
          {...unavailable.props}
        />
      </label>
      <div className="market-chips">
        {marketChips.map((key, i) => (
          <button
            type="button"
            key={key}
            className={`market-chip${i === 0 ? " on" : ""}`}
            data-testid={`market-chip-${i}`}
            aria-pressed={i === 0}
            {...unavailable.props}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <div className="market-banner">
        <span className="market-banner-av eav-scrivo">🦸</span>
        <div className="market-banner-text">
          <span className="market-banner-tag">{t("market.featured.tag")}</span>
          <b className="market-banner-title">{t("market.featured.title")}</b>
          <span className="xsell-sub">{t("market.featured.subPre")}</span>
        </div>
        <button
          type="button"
          className="xsell-hire"
          data-testid="banner-detail"
          onClick={() => dispatch(adminEvent({ type: "admin/market-open-detail", id: featuredEmployeeId() }))}
        >
          {t("market.featured.cta")}
        </button>
      </div>
      <div className="market-hot">
        <b>{t("market.hot")}</b>
        <button
          type="button"
          className="market-view-all"
          data-testid="market-view-all"
          {...unavailable.props}
        >
          {t("market.viewAll")}
        </button>
      </div>
      <div className="xsell-grid" data-testid="market-grid">
        {employees.length === 0
          ? SKELETONS.map((key) => <MarketCardSkeleton key={key} />)
          : employees
              .slice(0, SHOWN_CARDS)
              .map((employee) => <MarketEmployeeCard key={employee.id} employee={employee} />)}
      </div>
    </div>
  );
}
