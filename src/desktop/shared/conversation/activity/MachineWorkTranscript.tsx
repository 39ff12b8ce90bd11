// The live transcript of an employee's running turn. It subscribes to the employee's client coming
// and going, but reads the client's log on every render and follows the chat pane's re-renders.

import { useEmployeeClient } from "../../../../core/employee-clients";
import { useLocale } from "../../../../core/i18n";
import { hasWorkItems } from "../../../../core/work-log";
import { type EventLogSource, liveTurnCard } from "./live-transcript";
import { SubagentWaitRows, ToolRunRows } from "./TranscriptRows";

export interface MachineWorkTranscriptProps {
  /** The employee's conversation key. */
  readonly employee: string;
  readonly showMachineWork?: boolean;
}

const NO_EVENTS: EventLogSource = { events: [] };

export function MachineWorkTranscript({ employee, showMachineWork = true }: MachineWorkTranscriptProps) {
  const { locale } = useLocale();
  const client = useEmployeeClient(employee);
  if (!showMachineWork) return null;
  const card = liveTurnCard(client ?? NO_EVENTS, locale);
  if (!hasWorkItems(card)) return null;
  return (
    <div className="tui-live">
      <SubagentWaitRows items={card.items} />
      <ToolRunRows items={card.items} />
    </div>
  );
}
