// The live transcript of an employee's running turn. It reads the client's log on every render and
// follows the chat pane's re-renders rather than subscribing itself.

import { clientRegistry } from "../../../../core/employee-clients";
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
  if (!showMachineWork) return null;
  const client = clientRegistry.clients.get(employee);
  const card = liveTurnCard(client ?? NO_EVENTS, locale);
  if (!hasWorkItems(card)) return null;
  return (
    <div className="tui-live">
      <SubagentWaitRows items={card.items} />
      <ToolRunRows items={card.items} />
    </div>
  );
}
