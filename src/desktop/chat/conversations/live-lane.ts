// Starting an employee over: its turn stopped, its thread let go and its live fold begun afresh
// after the events its client already holds.
import { clientRegistry, detachEmployeeThread } from "../../../core/employee-clients";
import { createLiveFoldState } from "../../../core/work-log";
import { foldStates } from "../../../state/live-fold";

export function resetLiveEmployee(employee: string): void {
  const client = clientRegistry.clients.get(employee);
  client?.interruptTurn();
  detachEmployeeThread(employee);
  const events = client?.events ?? [];
  const state = createLiveFoldState();
  state.since = events.length > 0 ? events[events.length - 1].seq : 0;
  foldStates.set(employee, state);
}
