// The parts the project pages share: the head with its way back and across, and the loading states.
import type { ReactNode } from "react";
import { useT } from "../../core/i18n";
import { goToProjects } from "../../state/matter-refs";
import type { Load } from "./load";

export interface ProjectPageHeadProps {
  /** Test ids are this, then "-back"; the other button takes `otherId`. */
  readonly idBase: string;
  readonly title: string;
  readonly sub: string;
  readonly otherId: string;
  readonly otherLabel: string;
  readonly onOther: () => void;
}

export function ProjectPageHead({ idBase, title, sub, otherId, otherLabel, onOther }: ProjectPageHeadProps) {
  const t = useT();
  return (
    <header className="ppage-head">
      <button type="button" className="mdet-back" data-testid={`${idBase}-back`} onClick={goToProjects}>
        {t("matters.proj.back")}
      </button>
      <div className="ppage-titles">
        <h1>{title}</h1>
        <div className="ppage-sub">{sub}</div>
      </div>
      <button type="button" className="mbtn ghost" data-testid={otherId} onClick={onOther}>
        {otherLabel}
      </button>
    </header>
  );
}

/** The loading or failure line of a load, or what `ready` draws once it has its data. */
export function LoadBody<T>({
  load,
  idBase,
  ready,
}: {
  readonly load: Load<T>;
  readonly idBase: string;
  readonly ready: (data: T) => ReactNode;
}) {
  const t = useT();
  if (load.state === "ready") return <>{ready(load.data)}</>;
  const failed = load.state === "error";
  return (
    <div className="pstate" data-testid={`${idBase}-${failed ? "error" : "loading"}`}>
      {t(failed ? "matters.proj.error" : "matters.proj.loading")}
    </div>
  );
}
