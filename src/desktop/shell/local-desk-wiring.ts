// The shell's local-desk events into the store: the desk's start-up progress, the streamed reply of
// a local turn, and project folders picked or cleared in the shell's own menus.
import type { LocalProject } from "../../state/local-desk";
import { type DesktopStore, dchatEvent, localDeskEvent } from "../../state/store";
import type { DesktopShellBridge } from "../shared/bridge";

const PROGRAMMER = "scrivo";
/** The setup overlay shows its steps at least this long, so a fast start does not just flash. */
export const SEAT_HOLD_MS = 1200;

export function wireLocalDeskEvents(store: DesktopStore, bridge: DesktopShellBridge): void {
  let seatAt: number | null = null;
  bridge.onLocalDeskProgress?.((step) => {
    const dispatch = () => store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step }));
    if (step === "seat") seatAt = Date.now();
    const since = seatAt === null ? Number.POSITIVE_INFINITY : Date.now() - seatAt;
    if (step === "connected" && since < SEAT_HOLD_MS) {
      setTimeout(dispatch, SEAT_HOLD_MS - since);
      return;
    }
    dispatch();
  });

  bridge.onLocalTurnStream?.((event) => {
    const text = typeof event?.text === "string" ? event.text : "";
    if (text === "") return;
    const threadId = typeof event.threadId === "string" && event.threadId !== "" ? event.threadId : "turn";
    store.dispatch(
      dchatEvent({ type: "dchat/agent-stream", employee: PROGRAMMER, itemId: `local-${threadId}`, text }),
    );
  });

  bridge.onLocalProjectPicked?.((project: LocalProject) => {
    if (typeof project !== "object" || project === null) return;
    const before = store.getState().localDesk.project;
    store.dispatch(localDeskEvent({ type: "localdesk/project-picked", project }));
    // Another folder is another piece of work: the programmer starts a fresh conversation for it.
    if (before && before.path !== project.path) {
      store.dispatch(dchatEvent({ type: "dchat/new-conv", employee: PROGRAMMER }));
    }
  });

  bridge.onLocalProjectCleared?.(() => store.dispatch(localDeskEvent({ type: "localdesk/project-cleared" })));
}
