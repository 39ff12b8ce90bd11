// The plan as a transcript checklist: a head line, then one row per step with its state mark.
import { useT } from "../../../../core/i18n";
import { type PlanItem, planItemDeps, splitStepId } from "./plan";
import "./activity.css";

const MARKS = { done: "✔", run: "■", todo: "□" } as const;

export interface PlanChecklistProps {
  readonly items: readonly PlanItem[];
  /** Passed by the callers; not shown. */
  readonly title?: string;
  readonly meta?: string;
}

export function PlanChecklist({ items }: PlanChecklistProps) {
  const t = useT();
  return (
    <div className="tui-plan" data-testid="progress-msg">
      <div className="ln head">
        <span className="tui-bullet">•</span>
        <b>{t("chat.transcript.planTitle")}</b>
      </div>
      {items.map((item, index) => {
        const { id, label } = splitStepId(item.label);
        const deps = planItemDeps(item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id of their own and keep their order.
          <div key={index} className={`ln ${item.state}`}>
            <span className="tui-gutter">{index === 0 ? "└" : ""}</span>
            <span className="tui-mark">{MARKS[item.state]}</span>
            {id !== "" && <span className="tui-step-id">{id}</span>}
            <span className="tui-label">{label}</span>
            {deps.length > 0 && (
              <span className="tui-deps">
                {deps.map((dep) => t("chat.transcript.dependency", { dep })).join(" · ")}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
