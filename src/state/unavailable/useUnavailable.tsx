// A control a page shows before it has anything to do: disabled, with the reason on hover and for
// screen readers.
import { type ReactNode, useId } from "react";
import { useT } from "../../core/i18n";

export interface UnavailableControl {
  readonly props: {
    readonly disabled: true;
    readonly title: string;
    readonly "aria-describedby": string;
  };
  /** The reason as text the props point to; render it once beside the controls. */
  readonly note: ReactNode;
  /** The reason itself, for a screen without hover that shows it in view. */
  readonly reason: string;
}

export function useUnavailable(): UnavailableControl {
  const t = useT();
  const id = useId();
  const reason = t("misc.unavailable.soon");
  return {
    reason,
    props: { disabled: true, title: reason, "aria-describedby": id },
    note: (
      <span id={id} hidden>
        {reason}
      </span>
    ),
  };
}
