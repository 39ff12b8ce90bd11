// The card stores take every client event before the chat does: approvals first, then questions.
import { setMobileCardIntakes } from "../state/card-intakes";
import { applyMobileApprovalEvent } from "./approval-store";
import { applyMobileUserInputEvent } from "./user-input-store";

export function installMobileCardIntakes(): void {
  setMobileCardIntakes(applyMobileApprovalEvent, applyMobileUserInputEvent);
}
