// Who a room's turns run as and what a guest is called: read by the owner's and the guest's side alike.
import { currentLocale, translate } from "../../../core/i18n";
import { shareRoomState } from "../../../state/share-relay";

/** The programmer employee: every guest turn runs in its conversation. */
export const SHARE_EMPLOYEE = "scrivo";

export function roomGuestName(): string {
  return shareRoomState.guestName || translate(currentLocale(), "share.defaultGuestName");
}
