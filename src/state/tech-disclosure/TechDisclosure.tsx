// A folded block under a line written for the boss that holds its technical side.
import { useState } from "react";
import { currentLocale, translate } from "../../core/i18n";
import { LazyAgentMarkdown } from "../markdown/lazy";
import "./tech-disclosure.css";

export interface TechDisclosureProps {
  readonly tech?: string | null;
  /**
   * Only a missing label falls back to the translated one; an empty string is shown as it is.
   */
  readonly label?: string;
  readonly testid?: string;
}

export function TechDisclosure({ tech, label, testid }: TechDisclosureProps) {
  const [open, setOpen] = useState(false);
  // Must stay below useState, since hooks have to run in the same order on every render. Null,
  // empty and whitespace-only text all draw nothing.
  if (!tech || tech.trim() === "") return null;
  // A testid of "a" gives "a", "a-toggle" and "a-body"; without one, undefined makes React leave
  // the attribute out.
  const id = (suffix: string) => (testid ? `${testid}${suffix}` : undefined);
  return (
    <div className={open ? "tech-disc open" : "tech-disc"} data-testid={id("")}>
      <button
        type="button"
        className="tech-toggle"
        aria-expanded={open}
        data-testid={id("-toggle")}
        onClick={() => setOpen((was) => !was)}
      >
        <span className="tech-caret" aria-hidden="true">
          ▸
        </span>
        {label ?? translate(currentLocale(), "misc.matter.techDetail")}
      </button>
      {open ? (
        <div className="tech-body" data-testid={id("-body")}>
          <LazyAgentMarkdown text={tech} breaks />
        </div>
      ) : null}
    </div>
  );
}
