// The pool panel's small pieces: a notice line, a summary cell and a filter tab.
import type { ReactNode } from "react";
import "./account-pool.css";

/**
 * The tone also ends the notice's class name, so a new tone needs a matching style.
 */
export type PoolNoticeTone = "ok" | "warn" | "danger";

export function PoolNotice({
  tone,
  children,
}: {
  readonly tone: PoolNoticeTone;
  readonly children?: ReactNode;
}) {
  // Screen readers announce role "status" politely and "alert" at once, so warnings and dangers
  // interrupt while an ok notice waits.
  return (
    <div className={`pool-notice pool-notice-${tone}`} role={tone === "ok" ? "status" : "alert"}>
      {children}
    </div>
  );
}

export function PoolSummaryCell({
  label,
  value,
  sub,
}: {
  readonly label: ReactNode;
  readonly value: ReactNode;
  readonly sub: ReactNode;
}) {
  return (
    <div className="pool-sum-cell">
      <div className="pool-sum-label">{label}</div>
      <b className="pool-sum-value">{value}</b>
      <small className="pool-sum-sub">{sub}</small>
    </div>
  );
}

export function PoolTab({
  label,
  active,
  onClick,
}: {
  readonly label: ReactNode;
  readonly active: boolean;
  readonly onClick: () => void;
}) {
  // type="button" keeps a click from submitting a surrounding form. The active flag sets both
  // aria-selected and the class, so what is announced and what is styled agree.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={`pool-tab${active ? " active" : ""}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
