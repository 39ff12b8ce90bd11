// An optimistic rename: the row shows the new name at once; the answer confirms it or rolls it back
// by the rename's token, so a late answer of an older rename cannot settle a newer one.
import type { DeskConversation } from "../../../state/desks";
import { type DesktopDispatch, desksEvent } from "../../../state/store";
import { renameHistoryThread } from "./history-ops";
import { renameLiveThread } from "./live-ops";

let lastToken = 0;

export type RenamableDeskRow = Pick<DeskConversation, "realThreadId" | "deskHistThreadId">;

/** The rename's token, or nothing when there was nothing to send. */
export function renameDeskThread(
  dispatch: DesktopDispatch,
  row: RenamableDeskRow,
  newName: string,
  previousName: string,
): string | undefined {
  const name = newName.trim();
  const histThreadId = row.deskHistThreadId ?? "";
  const threadId = histThreadId || row.realThreadId || "";
  if (!threadId || name === "") return undefined;
  lastToken += 1;
  const token = String(lastToken);
  dispatch(desksEvent({ type: "desks/name-optimistic", threadId, name, token }));
  const sent = histThreadId ? renameHistoryThread(histThreadId, name) : renameLiveThread(threadId, name);
  sent
    .then(
      (done) => done,
      () => false,
    )
    .then((done) =>
      dispatch(
        desksEvent(
          done
            ? { type: "desks/name-confirmed", threadId, token }
            : { type: "desks/name-rollback", threadId, token, prevName: previousName },
        ),
      ),
    );
  return token;
}
