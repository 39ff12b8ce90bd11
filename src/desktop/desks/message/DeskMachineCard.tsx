import { useState } from "react";
import type { WorkLogCard } from "../../../state/desks";
import { MachineFoldRow } from "../../shared/conversation/activity";

/** A settled work card of a desk conversation, folded until the boss opens it. */
export function DeskMachineCard({ m }: { readonly m: WorkLogCard }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="desk-machine" data-testid="desk-machine-card">
      <MachineFoldRow
        status={m.status}
        counts={m.counts}
        elapsedLabel={m.elapsedLabel}
        items={m.items}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
      />
    </div>
  );
}
