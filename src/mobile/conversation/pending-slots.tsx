// Stand-ins for pieces built alongside this screen (the inline matter lane and the matter owner's
// identity). Each keeps the shape of the real one, so the swap is this one file.
import { builtinEmployeeIdentity } from "../../state/dchat";

export function InlineMatterLane(_props: { employeeName: string }) {
  return null;
}

/** The display name a matter's employee key stands for. */
export function matterOwnerIdentity(key: string, locale: string): { name: string } {
  return {
    name:
      builtinEmployeeIdentity(key, locale)?.name ?? builtinEmployeeIdentity("scrivo", locale)?.name ?? key,
  };
}
