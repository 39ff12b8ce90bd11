// The feed's rows and cards: tool blocks, agent text, the work card's tasks and the working card.
import { lazy, memo, Suspense } from "react";
import { useT } from "../../core/i18n";
import { LoadBoundary } from "../../state/on-demand/LoadBoundary";
import type { FeedRowRecord, ThreadFocus } from "../conversation/types";
import { renderBold } from "../threads/bold";
import { textOrKey } from "../threads/text";

/**
 * `lazy` expects a default export, so the named component is wrapped as one; the markdown module
 * is fetched when an agent text first renders.
 */
const AgentMarkdown = lazy(() =>
  import("../../state/markdown").then((module) => ({ default: module.AgentMarkdown })),
);

/** Memoised: the working card draws again with each poll, its previous narration rarely changes. */
export const AgentText = memo(function AgentText({ text }: { text: string }) {
  // Suspense shows an empty placeholder while the module loads; the boundary around it has the
  // unformatted words as its fallback.
  return (
    <LoadBoundary fallback={<div className="md md-pending">{text}</div>}>
      <Suspense fallback={<span className="sconv-agent-placeholder" />}>
        <AgentMarkdown text={text} />
      </Suspense>
    </LoadBoundary>
  );
});

/**
 * `ok` only picks the pass or fail look of the detail. The working card passes its running timer
 * here with `ok` true, so the timer takes the pass look.
 */
export function ToolBlock({
  label,
  content,
  detail,
}: {
  label: string;
  content: string;
  detail?: { text: string; ok: boolean };
}) {
  return (
    <div className="sconv-tool">
      <span className="sconv-tool-label">{label}</span>
      <code className="sconv-tool-content">{content}</code>
      {detail ? (
        <span className={detail.ok ? "sconv-tool-pass" : "sconv-tool-fail"}>{detail.text}</span>
      ) : null}
    </div>
  );
}

/**
 * Dispatches on the row's kind by early returns. Failure rows leave first, then those that are not
 * tools, so the label, content and detail are read only on a tool row.
 */
export function FeedRow({ row }: { row: FeedRowRecord }) {
  const t = useT();
  if (row.kind === "failure") {
    return (
      <div className="sconv-row sconv-failure" data-testid="sconv-turn-failed">
        <span className="sconv-failure-mark" aria-hidden="true">
          ✕
        </span>
        <span>
          <strong>{t("misc.scrivoMobile.conv.turnFailed")}</strong>
          {row.text ? <span className="sconv-failure-reason">{row.text}</span> : null}
        </span>
      </div>
    );
  }
  if (row.kind !== "tool") {
    // User words get bold marks only, while the remaining non-tool rows go through the full
    // markdown renderer.
    if (row.kind === "user") return <div className="sconv-row sconv-user">{renderBold(row.text)}</div>;
    return (
      <div className="sconv-row sconv-agent">
        <span className="sconv-agent-dot">●</span>
        <AgentText text={row.text} />
      </div>
    );
  }
  // An empty or missing detail becomes undefined, which makes the block leave out its detail span.
  return (
    <div className="sconv-row">
      <ToolBlock
        label={t(row.labelKey)}
        content={row.content}
        detail={row.detail ? { text: textOrKey(row.detail, t), ok: row.ok } : undefined}
      />
    </div>
  );
}

export interface WorkTask {
  readonly id: string;
  readonly status: string;
  readonly text: string;
}

/**
 * A status not listed here falls back to the open box in the row below: "pending" would draw ☐,
 * while its class would still be `sconv-task-pending`.
 */
const TASK_MARKS: Readonly<Record<string, string>> = { done: "✓", running: "▶" };

export function WorkTaskRow({ task }: { task: WorkTask; index: number }) {
  const t = useT();
  return (
    <div className={`sconv-task sconv-task-${task.status}`}>
      <span className="sconv-task-mark">{TASK_MARKS[task.status] ?? "☐"}</span>
      <span className="sconv-task-text">{textOrKey(task.text, t)}</span>
    </div>
  );
}

/**
 * The thread screen mounts this only for a live turn with a narration or a command. Previous
 * narration and its separator appear together or not at all, and the timer shows beside the
 * current narration and again on the command block when there is one.
 */
export function WorkingCard({ focus }: { focus: ThreadFocus }) {
  const t = useT();
  return (
    <section
      className="sconv-working"
      data-testid="sconv-working-card"
      aria-label={t("misc.scrivoMobile.conv.workingCaption")}
    >
      <div className="sconv-working-caption">◈ {t("misc.scrivoMobile.conv.workingCaption")}</div>
      {focus.prevNarration ? (
        <>
          <div className="sconv-working-prev" data-testid="sconv-working-prev">
            <AgentText text={focus.prevNarration} />
          </div>
          <hr className="sconv-working-sep" />
        </>
      ) : null}
      <div className="sconv-working-now" data-testid="sconv-working-now">
        <span className="sconv-breath" />
        <span>{textOrKey(focus.narration, t)}</span>
        {focus.timer ? <span className="sconv-timer">{focus.timer}</span> : null}
      </div>
      {focus.command ? (
        <ToolBlock
          label={t("misc.scrivoMobile.conv.tool.run")}
          content={focus.command}
          detail={focus.timer ? { text: focus.timer, ok: true } : undefined}
        />
      ) : null}
    </section>
  );
}
