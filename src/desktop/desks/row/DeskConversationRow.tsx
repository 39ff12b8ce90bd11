// One desk conversation in the sidebar: goal and read marks, name (renamable in place), chips,
// badge, time, the row menu, and a one-line preview under a live dot.
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { getBrand } from "../../../core/brand";
import type { TranslateFn } from "../../../core/i18n";
import {
  type DeskConversation,
  type DeskGoalState,
  goalStatusGlyph,
  isCompletedGoalSeen,
  isConversationUnread,
} from "../../../state/desks";
import { previewGap } from "../../shared/sidebar";
import { DeskRowMenu } from "./DeskRowMenu";
import { type DeskRowAction, deskRowMenuTarget, rowThreadId } from "./menu-model";
import { SidebarMarkdownText } from "./SidebarMarkdownText";
import "./row.css";

/** A conversation as the sidebar hands it to a row, with the chip of the desk it runs on. */
export type DeskRowRecord = DeskConversation & { readonly chipCls?: string; readonly chipLabel?: string };

export interface DeskConversationRowProps {
  readonly row: DeskRowRecord;
  readonly active: boolean;
  /**
   * Leaves out the time to save room.
   */
  readonly narrow: boolean;
  readonly wide: boolean;
  readonly onOpen: () => void;
  /**
   * Runs when the pointer enters the row and when the open button gets focus, so it can be called
   * many times for one row.
   */
  readonly onPrefetch?: () => void;
  /**
   * Without it the row draws no menu. The "rename" action isn't passed on, since the row handles
   * that one itself.
   */
  readonly onMenuAction?: (action: DeskRowAction) => void;
  /**
   * Gets the trimmed new name first and the name it replaces second, and only when the two differ.
   */
  readonly onRename?: (newName: string, previousName: string) => void;
  readonly t: TranslateFn;
}

/**
 * Typed by DeskGoalState, so adding a state there won't compile until it has a tip here.
 */
const GOAL_TIPS: Readonly<Record<DeskGoalState, string>> = {
  active: "desks.sym.goalTip.active",
  complete: "desks.sym.goalTip.complete",
  blocked: "desks.sym.goalTip.blocked",
  none: "desks.sym.goalTip.none",
};

/**
 * Keyed by plain strings: a kind that isn't listed is allowed and gives a dot without a tip.
 */
const LIVE_TIPS: Readonly<Record<string, string>> = {
  running: "desks.sym.dotTip.running",
  presence: "desks.sym.dotTip.presence",
  thinking: "desks.sym.state.thinking",
  working: "desks.sym.state.working",
  complete: "desks.sym.state.complete",
  waiting: "desks.sym.state.waiting",
};

/** Unread needs a live thread; a history row never shows the dot. */
export function isRowUnread(row: DeskConversation): boolean {
  // An empty thread id counts as none, the same as a missing one, and the read cursor isn't looked
  // at then.
  return typeof row.realThreadId === "string" && row.realThreadId !== "" && isConversationUnread(row);
}

/**
 * Hidden from screen readers because the span around it carries the label; currentColor lets the
 * style sheet colour it.
 */
function PinGlyph() {
  return (
    <svg viewBox="0 0 12 12" width="11" height="11" aria-hidden="true">
      <circle cx="6" cy="3.5" r="2.6" fill="currentColor" />
      <rect x="5.4" y="5.5" width="1.2" height="5.5" rx="0.6" fill="currentColor" />
    </svg>
  );
}

/**
 * Draws nothing for a missing goal or "none".
 */
function GoalSymbol({ row, t }: { row: DeskConversation; t: TranslateFn }) {
  const state = row.goalState;
  if (!state || state === "none") return null;
  // "complete-read" is a display state only, not a DeskGoalState: it replaces the class, the data
  // attribute and the glyph, while the tip is still looked up by the real state.
  const seen = isCompletedGoalSeen(row);
  const tip = t(GOAL_TIPS[state]);
  return (
    <span
      className={`dchx-goal g-${seen ? "complete-read" : state}`}
      data-testid={`goal-${row.id}`}
      data-goal-state={seen ? "complete-read" : state}
      role="img"
      title={tip}
      aria-label={tip}
    >
      {seen ? "✓" : goalStatusGlyph(state)}
    </span>
  );
}

/**
 * The live field is both switch and colour: when empty there is no dot, otherwise its value
 * becomes the background.
 */
function LiveDot({ preview, t }: { preview: DeskConversation["preview"]; t: TranslateFn }) {
  if (!preview.live) return null;
  const kind = preview.liveKind || "running";
  // The own-property check matters because the kind is a free string: "constructor" would
  // otherwise find a function inherited from Object.prototype and hand it to the translator as a
  // key.
  const tipKey = Object.hasOwn(LIVE_TIPS, kind) ? LIVE_TIPS[kind] : undefined;
  const className = `dchx-live lk-${kind}`;
  const style = { background: preview.live };
  // An unlisted kind keeps its colour and class but gets no image role, since there would be no
  // label to go with it.
  if (!tipKey) return <span className={className} data-live-kind={kind} style={style} />;
  const tip = t(tipKey);
  return (
    <span className={className} data-live-kind={kind} style={style} role="img" title={tip} aria-label={tip} />
  );
}

/**
 * Draws head and tail with a gap between them. The tail goes inside the voice span or after it,
 * never both.
 */
function PreviewLine({ row, wide }: { row: DeskConversation; wide: boolean }) {
  const { head, tail, brk, voice, tailInVoice } = row.preview;
  // A head that only repeats the row's name drops the whole line, tail included.
  if (!head || head === row.name) return null;
  // With brk set the gap is fixed; otherwise it is worked out from the head.
  const spacer = brk ? " " : previewGap(head);
  let body: ReactNode;
  let tailInside = false;
  if (voice) {
    // Remembers that the tail is already drawn within the voice styling, so the part below leaves
    // it out. With a voice but tailInVoice false, the tail follows the span unstyled.
    tailInside = tailInVoice && tail !== "";
    body = (
      <span className={`pv-voice ${voice}`}>
        <SidebarMarkdownText text={head} />
        {tailInside ? (
          <>
            {spacer}
            <SidebarMarkdownText text={tail} />
          </>
        ) : null}
      </span>
    );
  } else {
    body = <SidebarMarkdownText text={head} />;
  }
  return (
    <span className={`dchx-pv${wide ? " two-line" : ""}`}>
      {body}
      {!tailInside && tail ? (
        <>
          {spacer}
          <SidebarMarkdownText text={tail} />
        </>
      ) : null}
    </span>
  );
}

/**
 * Keeps the draft to itself and reports once through onDone: the text on Enter or blur, null on
 * Escape. Trimming and comparing are left to the row. Clicks stop here, because the field sits
 * inside the row and placing the caret would otherwise open the conversation.
 */
function RenameInput({
  id,
  initial,
  label,
  onDone,
}: {
  id: string;
  initial: string;
  label: string;
  onDone: (text: string | null) => void;
}) {
  const [draft, setDraft] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // Enter, Escape and the blur that follows them all end the same rename: only the first counts.
  const done = useRef(false);
  // The flag is a ref because it must change at once: a blur fired while the field is being
  // removed would still see the old value of a state and commit again, even after Escape.
  const finish = (text: string | null) => {
    if (done.current) return;
    done.current = true;
    onDone(text);
  };
  // Runs on mount only. Repeating it on later renders would select the text while it is being
  // typed, and the next key would replace it.
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  return (
    <input
      ref={input}
      className="dchx-rename"
      data-testid={`rename-input-${id}`}
      aria-label={label}
      value={draft}
      onChange={(event) => setDraft(event.target.value)}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        // Keeps typed keys from key handlers on the components around the row.
        event.stopPropagation();
        if (event.key === "Escape") {
          event.preventDefault();
          finish(null);
        } else if (event.key === "Enter") {
          event.preventDefault();
          finish(draft);
        }
      }}
      onBlur={() => finish(draft)}
    />
  );
}

/**
 * Joins the marks, the title and the menu, and owns two bits of state: whether the menu is open
 * and whether the name is being edited. Everything else comes from the props, so a new name or pin
 * shows only once the parent passes a changed row.
 */
export function DeskConversationRow({
  row,
  active,
  narrow,
  wide,
  onOpen,
  onPrefetch,
  onMenuAction,
  onRename,
  t,
}: DeskConversationRowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [renaming, setRenaming] = useState(false);
  // The open button has no text of its own and takes its name from the title span with this id.
  // Both are absent during a rename, so the reference doesn't dangle.
  const titleId = useId();
  // Worked out once for both the dot and the menu target, so the two can't disagree about the row.
  const unread = isRowUnread(row);
  const threadId = rowThreadId(row);
  // Affects only the title, where it is passed on as the clean flag.
  const pet = getBrand().desktopHome !== undefined;

  // Does nothing on a row without a thread id, even if a rename action arrives from the menu.
  const startRename = () => {
    if (threadId) setRenaming(true);
  };
  // Closes the field first, whatever the outcome. With the name "Old", a draft of "  New name "
  // calls onRename("New name", "Old"); null, blanks or "Old" itself call nothing.
  const endRename = (text: string | null) => {
    setRenaming(false);
    if (text === null) return;
    const edited = text.trim();
    if (threadId && edited !== "" && edited !== row.name) onRename?.(edited, row.name);
  };
  // The preview's own badge takes the place of the unread count, so the two never show together;
  // "!" alone is drawn in amber.
  const badge = row.preview.badge;
  // An absent count is treated as 0, which draws no badge. The dot doesn't depend on this number
  // but on isRowUnread.
  const unreadCount = row.unread ?? 0;
  const project = row.deskProject;

  return (
    // The row holds its menu button and the rename field, which a button may not contain: the
    // keyboard opens it through its own open button beside them, a click anywhere on it too.
    // biome-ignore lint/a11y/noStaticElementInteractions: the open button is the row's keyboard way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: the open button is the row's keyboard way in
    <div
      className={`dchx${active ? " on" : ""}${renaming ? " renaming" : ""}`}
      data-testid={`dchx-${row.id}`}
      onClick={onOpen}
      onPointerEnter={onPrefetch}
    >
      {renaming ? null : (
        <button
          type="button"
          className="dchx-open"
          data-testid={`row-open-${row.id}`}
          aria-labelledby={titleId}
          aria-current={active ? "true" : undefined}
          onFocus={onPrefetch}
        />
      )}
      <div className="dchx-l1">
        <GoalSymbol row={row} t={t} />
        {row.refNumber !== undefined ? (
          <span className="dchx-ref" data-testid={`tref-${row.id}`}>
            @{row.refNumber}
          </span>
        ) : null}
        {unread && !renaming ? (
          <span
            className="dchx-unread-dot"
            data-testid={`unread-dot-${row.id}`}
            role="img"
            title={t("desks.rowmenu.markUnread")}
            aria-label={t("desks.rowmenu.markUnread")}
          />
        ) : null}
        {row.pinned ? (
          <span
            className="dchx-pin"
            data-testid={`pin-${row.id}`}
            role="img"
            title={t("desks.rowmenu.unpin")}
            aria-label={t("desks.rowmenu.unpin")}
          >
            <PinGlyph />
          </span>
        ) : null}
        {renaming ? (
          <RenameInput id={row.id} initial={row.name} label={t("desks.rowmenu.rename")} onDone={endRename} />
        ) : (
          <span
            className="dchx-title"
            id={titleId}
            data-testid={`orig-${row.id}`}
            data-chip={row.chipCls}
            title={row.chipLabel || row.name}
          >
            <SidebarMarkdownText text={row.name} clean={pet} />
          </span>
        )}
        {project ? (
          <span className="dchx-proj" data-testid={`proj-${row.id}`} title={project.path || project.name}>
            📁 {project.name}
            {project.branch ? ` · ${project.branch}` : ""}
          </span>
        ) : null}
        {row.internal ? (
          <span
            className="dchx-internal"
            role="note"
            data-testid={`internal-${row.id}`}
            title={t("desks.row.internal.title")}
            aria-label={t("desks.row.internal.aria")}
          >
            {t("desks.row.internal.label")}
          </span>
        ) : null}
        {badge ? (
          <span className={`dchx-badge${badge === "!" ? " amber" : ""}`}>{badge}</span>
        ) : unreadCount > 0 ? (
          <span className="dchx-badge" data-testid={`unread-${row.id}`}>
            {unreadCount}
          </span>
        ) : null}
        {!narrow && row.preview.time ? <span className="dchx-time">{row.preview.time}</span> : null}
        {onMenuAction ? (
          <DeskRowMenu
            target={{
              ...deskRowMenuTarget(row),
              currentlyUnread: unread,
              currentlyPinned: row.pinned === true,
            }}
            open={menuOpen}
            onToggle={() => setMenuOpen((open) => !open)}
            onAction={(action) => {
              // Closed before the action is handled, so the menu doesn't stay open beside the
              // rename field.
              setMenuOpen(false);
              if (action === "rename") startRename();
              else onMenuAction(action);
            }}
          />
        ) : null}
      </div>
      <div className="dchx-l2">
        <LiveDot preview={row.preview} t={t} />
        <PreviewLine row={row} wide={wide} />
      </div>
    </div>
  );
}
