// What the page forgets when another user signs in or the boss signs out.
import { bumpEpoch, closeAllClients } from "../../core/employee-clients";
import { currentLocale } from "../../core/i18n";
import { onUserDataReset } from "../../core/session";
import { dchatEvent, desktopStore } from "../../state/store";

let installed = false;

// The default conversation's restore marks itself done per user; the conversation-opening code
// registers its reset here when it loads.
let resetDefaultRestore: () => void = () => {};

export function setDefaultConversationRestoreReset(reset: () => void): void {
  resetDefaultRestore = reset;
}

export function resetDefaultConversationRestore(): void {
  resetDefaultRestore();
}

/** Registers the reset hook once per page. */
export function installUserSwitchReset(): void {
  if (installed) return;
  installed = true;
  onUserDataReset(() => {
    desktopStore.dispatch(dchatEvent({ type: "dchat/session-reset", loc: currentLocale() }));
    closeAllClients();
    resetDefaultConversationRestore();
    bumpEpoch();
  });
}
