// The agent's work cards in the chat: approval, choice, output, report, project, rollback and summary.
import { useRef } from "react";
import { clockNow } from "../../../../core/clock";
import { projectParam, syncBrokerParam } from "../../../../core/dev-bridges";
import { useT } from "../../../../core/i18n";
import { ApprovalLifecycleNote } from "../../../../state/approvals";
import type {
  ApprovalAnswer,
  DchatAnnotation,
  DchatApproval,
  DchatChoice,
  DchatOkCard,
  DchatOutput,
  DchatReport,
  DchatRollback,
  KeyValue,
} from "../../../../state/dchat";
import { useWaitingFocus } from "../../../../state/focus";
import { showAnsweredTurnRunning } from "../../../../state/live-pump";
import { dchatEvent, useDesktopDispatch } from "../../../../state/store";
import { LazyAgentMarkdown } from "../markdown/LazyMarkdown";
import { useActiveArchiveCount, useActiveEmployee } from "./active";
import { BoldText, ReportText } from "./inline-text";

/**
 * An empty list draws nothing, not even the wrapper, so cards can pass their rows without a check
 * of their own.
 */
function KeyValueRows({ rows }: { readonly rows: readonly KeyValue[] }) {
  if (rows.length === 0) return null;
  return (
    <div className="card-kv">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's rows are fixed.
        <div key={index} className="card-kv-row">
          <span className="card-k">{row.k}</span>
          <span className="card-v">{row.v}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The order of the buttons from first to last; each value also picks the button's label from a.ops
 * and its class.
 */
const APPROVAL_ORDER: readonly ApprovalAnswer[] = ["no", "edit", "yes"];

export interface ApprovalButtonsProps {
  readonly msgId: string;
  readonly a: DchatApproval;
}

/**
 * Sends at most one answer for each mount. The sent flag covers the time between the click and the
 * new props; after that the answered state disables the buttons.
 */
export function ApprovalButtons({ msgId, a }: ApprovalButtonsProps) {
  const dispatch = useDesktopDispatch();
  const employee = useActiveEmployee();
  // A second click before the answer reaches the card must not answer twice.
  const sent = useRef(false);
  // An empty string means not answered yet. An ended approval is closed as well, even though no
  // choice was made and no button shows as picked.
  const answered = a.answered !== "" || a.ended === true;
  const answer = (choice: ApprovalAnswer) => {
    // The disabled attribute is not enough here: it changes only with the next render, and a quick
    // second click can come before it.
    if (answered || sent.current) return;
    // Set before the dispatch, and in a ref, because a ref changes at once while state would wait
    // for a render.
    sent.current = true;
    dispatch(dchatEvent({ type: "dchat/approval-answer", msgId, answer: choice, at: clockNow() }));
    // Runs after the answer event, so the answer is in the store before the turn is shown as
    // running. The callback wraps each event for the store and the employee says whose turn it is.
    showAnsweredTurnRunning((event) => dispatch(dchatEvent(event)), employee);
  };
  return (
    <div className={answered ? "appr-ops answered" : "appr-ops"}>
      {APPROVAL_ORDER.map((choice) => (
        <button
          key={choice}
          type="button"
          className={`appr-btn ${choice}${a.answered === choice ? " picked" : ""}`}
          data-testid={`appr-${choice}`}
          disabled={answered}
          aria-pressed={a.answered === choice}
          onClick={() => answer(choice)}
        >
          {a.ops[choice]}
        </button>
      ))}
    </div>
  );
}

/**
 * Puts question, details and buttons together and picks the line below them: the ended notice only
 * for an approval that closed without an answer, the lifecycle note in every other case.
 */
export function ApprovalCard({ msgId, a }: ApprovalButtonsProps) {
  const t = useT();
  const employee = useActiveEmployee();
  // An answer outranks the end: an approval that was answered and later ended keeps the answered
  // look. The leading blank separates the class from appr-card.
  const state = a.answered ? " answered" : a.ended ? " ended" : "";
  // True only while the card still waits for an answer; either an answer or the end turns it off.
  const ref = useWaitingFocus<HTMLDivElement>(!a.answered && !a.ended);
  return (
    <div ref={ref} className={`appr-card${state}`} data-testid="appr-card">
      <div className="appr-q">{a.question}</div>
      <KeyValueRows rows={a.kv} />
      <ApprovalButtons msgId={msgId} a={a} />
      {a.ended && !a.answered ? (
        <div className="appr-ended" data-testid="appr-ended">
          {t("misc.approval.status.ended")}
        </div>
      ) : (
        <ApprovalLifecycleNote employee={employee} msgId={msgId} />
      )}
    </div>
  );
}

export interface ChoiceOptionsProps {
  readonly msgId: string;
  readonly ch: DchatChoice;
}

/**
 * Keyed by an option's icon, not by its id; an icon without an entry here gets no glyph.
 */
const PROVIDER_GLYPHS: Readonly<Record<string, string>> = { gitee: "G", github: "🐙" };

/**
 * Opens the broker's sign-in page in a new window for the current project.
 */
function openBrokerSignIn(): void {
  const broker = syncBrokerParam();
  // Without a configured broker no window opens, but pick still records the choice.
  if (broker === "") return;
  // Trailing slashes are cut so that the path does not start with a double one: "base//" gives
  // "base/oauth/start". Encoding keeps a blank or & in the project name from breaking the query.
  const address = `${broker.replace(/\/+$/, "")}/oauth/start?project=${encodeURIComponent(projectParam())}`;
  // noopener denies the opened page a handle on this window.
  window.open(address, "_blank", "noopener");
}

/**
 * Unlike an approval, a choice stays open: no button is disabled after a pick, and each click
 * sends another answer event. The mark follows ch.selected from the props, not the click itself.
 */
export function ChoiceOptions({ msgId, ch }: ChoiceOptionsProps) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const pick = (optionId: string) => {
    // The window is opened straight from the click, as browsers tend to block popups that no user
    // action started. This goes by the option's id, so its icon has no say in it.
    if (optionId === "gitee") openBrokerSignIn();
    dispatch(dchatEvent({ type: "dchat/choice-answer", msgId, optionId, at: clockNow() }));
  };
  return (
    <div className="choice-opts">
      {ch.options.map((option) => {
        // At most one option id matches, which makes the buttons act like a radio group.
        const selected = ch.selected === option.id;
        const glyph = option.icon ? PROVIDER_GLYPHS[option.icon] : undefined;
        return (
          <button
            key={option.id}
            type="button"
            className={selected ? "choice-opt selected" : "choice-opt"}
            data-testid={`choice-${option.id}`}
            aria-pressed={selected}
            onClick={() => pick(option.id)}
          >
            <span className="choice-radio" aria-hidden="true" />
            {glyph && <span className={`choice-glyph ${option.icon}`}>{glyph}</span>}
            <span className="choice-text">
              <span className="choice-t">{option.t}</span>
              {option.s && <span className="choice-s">{option.s}</span>}
            </span>
            {option.rec && <span className="choice-rec">{t("chat.section.recommended")}</span>}
            {option.rec && selected && <span className="choice-pick">{t("chat.section.pickThis")}</span>}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The frame around the options; subtitle and foot are left out when empty.
 */
export function ChoiceCard({ msgId, ch }: ChoiceOptionsProps) {
  return (
    <div className="choice-card" data-testid="choice-card">
      <div className="card-title">{ch.title}</div>
      {ch.sub && <div className="card-sub">{ch.sub}</div>}
      <ChoiceOptions msgId={msgId} ch={ch} />
      {ch.foot && <div className="card-foot">{ch.foot}</div>}
    </div>
  );
}

/** Only web addresses open from a card: its address comes from the employee. */
export function isWebAddress(href: string | undefined): href is string {
  // Absent and empty addresses end here, which also narrows the type for the parser below.
  if (!href) return false;
  try {
    // Parsed without a base, so a relative address such as "docs/a" throws and counts as no web
    // address. The parser puts the scheme in lower case, so "HTTPS:" passes too.
    const { protocol } = new URL(href);
    // An allow list: file:, data: and javascript: addresses are all refused. The protocol includes
    // its colon.
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export interface OutputCardProps {
  readonly o: DchatOutput;
  /**
   * Changes the look only; a muted card still opens on a click.
   */
  readonly muted?: boolean;
}

/**
 * A card whose one action depends on its fields: a web address first, then the document panel,
 * then any other panel.
 */
export function OutputCard({ o, muted = false }: OutputCardProps) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const archiveCount = useActiveArchiveCount();
  // The history card counts live from the open conversation's project. The test is against null,
  // so a count of 0 is shown as 0, and only a conversation without a project falls back to the
  // card's own subtitle.
  const sub =
    o.panel === "history" && archiveCount !== null ? t("chat.cs.histSub", { n: archiveCount }) : o.sub;
  // An address that is not a web address is not an error: the card goes on to its panel. With
  // neither, the click does nothing.
  const open = () => {
    if (isWebAddress(o.href)) {
      // noreferrer also keeps the opened page from learning where the click came from.
      window.open(o.href, "_blank", "noopener,noreferrer");
    } else if (o.panel === "doc") {
      // Only the document panel carries lines; an output without them opens it empty.
      dispatch(dchatEvent({ type: "dchat/browpanel", mode: "doc", docLines: o.docLines ?? [] }));
    } else if (o.panel) {
      dispatch(dchatEvent({ type: "dchat/browpanel", mode: o.panel }));
    }
  };
  return (
    <button type="button" className={muted ? "outc muted" : "outc"} data-testid="outc" onClick={open}>
      <span className="outc-ico" style={{ background: o.iconBg }} aria-hidden="true">
        {o.icon}
      </span>
      <span className="outc-text">
        <span className="outc-title">{o.title}</span>
        <span className="outc-sub">{sub}</span>
      </span>
      <span className="outc-go" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * A bullet's lead is optional, its text is not. Both, and the headline, go through ReportText.
 */
export function ReportCard({ r }: { readonly r: DchatReport }) {
  return (
    <div className="report-card" data-testid="report-msg">
      <h4 className="report-head">
        <ReportText text={r.headline} />
      </h4>
      <ul className="report-list">
        {r.bullets.map((bullet, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a report's bullets are fixed.
          <li key={index}>
            {bullet.b && (
              <b className="report-lead">
                <ReportText text={bullet.b} />
              </b>
            )}
            <ReportText text={bullet.t} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The project address is plain text with an arrow for decoration; nothing here opens it.
 */
export function OkCard({ ok }: { readonly ok: DchatOkCard }) {
  const t = useT();
  return (
    <div className="okcard" data-testid="okcard">
      <div className="card-title">{ok.title}</div>
      <div className="okcard-addr">
        <span className="card-k">{t("chat.section.projectAddr")}</span>
        <span className="okcard-url">{ok.addr}</span>
        <span aria-hidden="true">↗</span>
      </div>
      <KeyValueRows rows={ok.kv} />
      {ok.defer && (
        <div className="okcard-defer" data-testid="okcard-defer">
          <BoldText text={ok.defer} />
        </div>
      )}
      <div className="okcard-status">
        <span>{ok.status}</span>
        {ok.later && <span className="okcard-later">{ok.later}</span>}
      </div>
    </div>
  );
}

/**
 * The undo label comes from the record, but the button is disabled in every state and its tooltip
 * says why.
 */
export function RollbackCard({ rb }: { readonly rb: DchatRollback }) {
  const t = useT();
  return (
    <div className="rollback-card" data-testid="rollback-card">
      <div className="card-title">{rb.headline}</div>
      {rb.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's lines are fixed.
        <div key={index} className="rollback-line">
          <span className="rollback-ok">✓</span> {line}
        </div>
      ))}
      <button
        type="button"
        className="rollback-undo"
        data-testid="rollback-undo"
        disabled
        title={t("misc.card.desktopUnavailable")}
      >
        {rb.undo}
      </button>
    </div>
  );
}

/**
 * The text is drawn as markdown by the lazy component, unlike the other cards, which use plain or
 * bold text.
 */
export function SumupCard({ text }: { readonly text: string }) {
  const t = useT();
  return (
    <div className="sumup-card" data-testid="sumup-card">
      <div className="sumup-head">{t("chat.sumup.header")}</div>
      <LazyAgentMarkdown text={text} />
    </div>
  );
}

/**
 * Drawn as a user bubble below the label of the shot and the number of annotations, which is
 * passed as count for the translated text.
 */
export function AnnotationMessage({ ann, text }: { readonly ann: DchatAnnotation; readonly text: string }) {
  const t = useT();
  return (
    <div className="annmsg" data-testid="annmsg">
      <div className="ann-shot">
        <span className="ann-label">{ann.shotLabel}</span>
        <span className="ann-badge">{t("chat.section.annotationCount", { count: ann.count })}</span>
      </div>
      <div className="bubble user">
        <BoldText text={text} />
      </div>
    </div>
  );
}
