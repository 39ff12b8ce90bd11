// The tray pop-up: who waits, who works, what is done, today's and this month's capacity, and the
// ways into the main window. Everything comes from the shell and every action goes back through it.
import { type ReactNode, useRef } from "react";
import { LocaleProvider } from "../../../core/locale";
import { getShellBridge, type TrayStatus } from "../../shared/shell-bridge";
import { BrandLogo } from "../../shared/sidebar/BrandLogo";
import { useWindowProductName, useWindowT } from "../window-texts";
import { TrayMuteRow } from "./TrayMuteRow";
import { TrayAttentionRow, TrayRecentRow } from "./TrayRows";
import { useReportTrayHeight, useTrayStatus } from "./use-tray-status";
import "../theme.css";
import "./tray.css";

/**
 * Passes an id to the shell. With no bridge, or a bridge without `openConversation`, the click
 * does nothing and raises no error. Rows that belong to no single conversation use it too, with no
 * conversation's id.
 */
const open = (id: string) => getShellBridge()?.openConversation?.(id);

/**
 * The text and the bar are fed separately: `value` arrives already worded by the caller, while
 * `pct` only sets the width. A `pct` of 130 can therefore read as 130 in the text beside a bar
 * that stops at full.
 */
function CapacityRow({
  label,
  pct,
  value,
  reversed,
}: {
  label: string;
  /**
   * Null stands for an unknown share and is not the same as 0, though both draw an empty bar; only
   * the text tells them apart.
   */
  pct: number | null;
  value: string;
  /**
   * Adds a class for the style sheet and nothing else; the width is still computed from `pct` as
   * it stands.
   */
  reversed?: boolean;
}) {
  // `readTrayStatus` checks only that the number is finite, not its range, so the width is clamped
  // here: 130 gives 100, -5 gives 0, 42 stays 42.
  const fill = pct === null ? 0 : Math.min(100, Math.max(0, pct));
  return (
    <div className="tray-cap">
      <span className="tray-cap-label">{label}</span>
      <span className="tray-cap-value">{value}</span>
      <span className={`tray-bar${reversed ? " reversed" : ""}`}>
        <span className="tray-bar-fill" style={{ width: `${fill}%` }} />
      </span>
    </div>
  );
}

/**
 * Also drawn before any status has arrived. A null status falls back to the same values as an
 * unknown share, so both rows keep their place with a dash and an empty bar.
 */
function Capacity({ status }: { status: TrayStatus | null }) {
  const t = useWindowT();
  const today = status?.usage.today ?? { pct: null, resume: "" };
  const month = status?.usage.month ?? { pct: null };
  // The null check comes first, so an unknown share shows the dash even when a resume text came
  // with it. A share of 0 is known and takes one of the worded forms, with the resume text only
  // when there is one.
  const todayValue =
    today.pct === null
      ? "—"
      : today.resume !== ""
        ? t("misc.tray.usedResume", { pct: today.pct, resume: today.resume })
        : t("misc.tray.used", { pct: today.pct });
  return (
    <>
      <div className="tray-title">{t("misc.tray.energy")}</div>
      <CapacityRow label={t("misc.tray.today")} pct={today.pct} value={todayValue} />
      <CapacityRow
        label={t("misc.tray.month")}
        pct={month.pct}
        value={month.pct === null ? "—" : t("misc.tray.used", { pct: month.pct })}
        reversed
      />
    </>
  );
}

// The power sign "⏻" is missing from many system fonts and would show as an empty box: drawn instead.
const POWER_ICON = (
  <svg
    viewBox="0 0 16 16"
    width="14"
    height="14"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.6"
    aria-hidden="true"
  >
    <path d="M8 1.8v6" strokeLinecap="round" />
    <path d="M4.6 4a5.2 5.2 0 1 0 6.8 0" strokeLinecap="round" />
  </svg>
);

/**
 * The hint is drawn as plain text and no key handler is attached here, so changing it changes no
 * shortcut. The icon is hidden from assistive technology, which leaves the label to name the
 * button.
 */
function ActionRow({
  icon,
  label,
  hint,
  testId,
  onClick,
}: {
  /**
   * A node rather than a string, because callers pass both single characters and the drawn power
   * icon.
   */
  icon: ReactNode;
  label: string;
  hint?: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="tray-item tray-action" data-testid={testId} onClick={onClick}>
      <span className="tray-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="tray-action-label">{label}</span>
      {hint !== undefined && <span className="tray-hint">{hint}</span>}
    </button>
  );
}

/**
 * Renders at once with a null status and again when `useTrayStatus` finds one, so each part below
 * has to cope without data.
 */
export function TrayPanel() {
  const t = useWindowT();
  const productName = useWindowProductName();
  const status = useTrayStatus();
  // Has to sit on the element that wraps all the content, since its measured height is what the
  // shell is told.
  const body = useRef<HTMLDivElement>(null);
  // The status is passed along so that a new one triggers a fresh report. The hook measures in a
  // layout effect, after the new rows are in the DOM, so their height is counted.
  useReportTrayHeight(body, status);
  const rows = status?.rows ?? [];
  // Chosen by exclusion: of the kinds `readTrayStatus` lets through, this leaves "ask" and
  // "working". Both filters keep the incoming order, so ask A, done B, working C gives A, C here
  // and B below.
  const attention = rows.filter((row) => row.kind !== "done");
  // When this is empty the whole recent section is left out, including its divider, title and the
  // row for more conversations.
  const done = rows.filter((row) => row.kind === "done");
  return (
    <div className="tray" data-testid="tray-panel">
      <div className="tray-body" ref={body}>
        <div className="tray-head">
          <BrandLogo className="tray-logo" />
          <div className="tray-head-text">
            <div className="tray-product">{productName}</div>
            <div className="tray-staff" data-testid="tray-staff">
              {status ? t("misc.tray.staffCount", { n: status.staffCount }) : t("misc.tray.staffDefault")}
              {status?.localOnline && (
                <>
                  {" · "}
                  <span className="tray-online-dot" aria-hidden="true" />
                  {t("misc.tray.localOnline")}
                </>
              )}
            </div>
          </div>
        </div>
        <hr className="tray-divider" />
        {attention.map((row) => (
          <TrayAttentionRow key={row.convId} row={row} open={open} />
        ))}
        {done.length > 0 && (
          <>
            <hr className="tray-divider" />
            <div className="tray-title">{t("misc.tray.recent")}</div>
            {done.map((row) => (
              <TrayRecentRow key={row.convId} row={row} open={open} />
            ))}
            <button
              type="button"
              className="tray-item tray-action"
              data-testid="tray-more"
              onClick={() => open("")}
            >
              <span className="tray-icon" aria-hidden="true">
                ⋯
              </span>
              <span className="tray-action-label">{t("misc.tray.moreConvs")}</span>
              <span className="tray-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          </>
        )}
        <hr className="tray-divider" />
        <ActionRow
          icon="✎"
          label={t("misc.tray.newChat")}
          hint="⌘N"
          testId="tray-new-chat"
          onClick={() => open("")}
        />
        <hr className="tray-divider" />
        <div className="tray-usage" data-testid="tray-usage">
          <Capacity status={status} />
        </div>
        <hr className="tray-divider" />
        <ActionRow
          icon="↗"
          label={t("misc.tray.openApp", { name: productName })}
          hint="⌘O"
          testId="tray-open"
          onClick={() => open("")}
        />
        <TrayMuteRow />
        <ActionRow
          icon={POWER_ICON}
          label={t("misc.tray.quit")}
          hint="⌘Q"
          testId="tray-quit"
          onClick={() => getShellBridge()?.quit?.()}
        />
      </div>
    </div>
  );
}

/**
 * The provider has to be above `TrayPanel`, because that component itself calls the hooks that
 * read the locale.
 */
export function TrayApp() {
  return (
    <LocaleProvider>
      <TrayPanel />
    </LocaleProvider>
  );
}
