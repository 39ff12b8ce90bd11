// The boss's go-ahead for a command, a file change or an external tool.
import { useLocale, useT } from "../../core/i18n";
import { approvalCardStatusText } from "../../state/approvals/reducer";
import type { ApprovalCard } from "../../state/approvals/types";
import { BlockText } from "./text";

/**
 * Translation keys by card kind; the command's key differs from its kind, so it cannot be built
 * from the name.
 */
const TITLES = {
  fileChange: "misc.approval.title.fileChange",
  mcp: "misc.approval.title.mcp",
  command: "misc.approval.title.exec",
} as const;

/**
 * A kind outside the table falls back to the command title, so the heading is not left without a
 * key.
 */
export function approvalCardTitle(card: ApprovalCard): string {
  return TITLES[card.kind] ?? TITLES.command;
}

export interface MobileApprovalCardProps {
  readonly card: ApprovalCard;
  /**
   * Carries the decision alone, without the request id; whoever passes the handler has to tie it
   * to the right request.
   */
  readonly onAnswer: (decision: "accept" | "decline") => void;
}

/**
 * Draws wholly from `card` and keeps no state. A tap calls `onAnswer` and changes nothing on
 * screen: the buttons give way to the status text only when the card arrives with `sent` set, so
 * until then a second tap calls the handler again.
 */
export function MobileApprovalCard({ card, onAnswer }: MobileApprovalCardProps) {
  const t = useT();
  // The status text is built outside React and takes the locale as an argument, while the other
  // texts go through `t`.
  const { locale } = useLocale();
  // Empty fields leave out their whole row: a card with the command "npm test", no reason, no
  // folder and no paths shows the title, one command row and the buttons. `sent` alone picks
  // between buttons and status; `resolved` and `outcome` are put on the element as data attributes
  // and do not change this layout. Paths serve as React keys, so they have to differ within a
  // card.
  return (
    <div
      className="approval-card"
      data-testid="approval-card"
      data-request-id={card.requestId}
      data-decision={card.decision}
      data-sent={card.sent ? "1" : "0"}
      data-resolved={card.resolved ? "1" : "0"}
      data-outcome={card.outcome}
    >
      <div className="approval-head">
        <span className="approval-sign" aria-hidden="true">
          ✋
        </span>
        <span className="approval-title">{t(approvalCardTitle(card))}</span>
      </div>
      {card.reason !== "" ? (
        <div data-testid="approval-reason">
          <BlockText text={card.reason} className="approval-reason" />
        </div>
      ) : null}
      {card.command !== "" ? (
        <div className="approval-kv">
          <span className="approval-k">{t("misc.approval.kv.command")}</span>
          <code className="approval-v" data-testid="approval-command">
            {card.command}
          </code>
        </div>
      ) : null}
      {card.cwd !== "" ? (
        <div className="approval-kv">
          <span className="approval-k">{t("misc.approval.kv.cwd")}</span>
          <code className="approval-v">{card.cwd}</code>
        </div>
      ) : null}
      {card.paths.length > 0 ? (
        <div className="approval-kv" data-testid="approval-paths">
          <span className="approval-k">{t("misc.approval.kv.paths")}</span>
          <span className="approval-paths">
            {card.paths.map((path) => (
              <code key={path} className="approval-v">
                {path}
              </code>
            ))}
          </span>
        </div>
      ) : null}
      {card.sent ? (
        <div className="approval-answered" data-testid="approval-answered">
          {approvalCardStatusText(card, locale)}
        </div>
      ) : (
        <div className="approval-ops" data-testid="approval-ops">
          <button
            type="button"
            className="approval-btn"
            data-testid="approval-decline"
            onClick={() => onAnswer("decline")}
          >
            {t("misc.approval.decline")}
          </button>
          <button
            type="button"
            className="approval-btn go"
            data-testid="approval-accept"
            onClick={() => onAnswer("accept")}
          >
            {t("misc.approval.accept")}
          </button>
        </div>
      )}
    </div>
  );
}
