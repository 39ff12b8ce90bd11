// After an in-page language switch, what the services wrote in the old language is read again at
// once, one read each, instead of waiting for the next poll or for its section to open again.
import { useEffect, useRef } from "react";
import { useLocale } from "../../core/i18n";
import { loadAccountSettings } from "../../state/account-settings";
import { hasLoadedAutomations, reloadAutomationRows } from "../../state/automations";
import { rereadMattersNow } from "../../state/matters";
import { rereadDeskHistory } from "../../state/remote-history";
import { dchatEvent, desksEvent, useDesktopStore } from "../../state/store";

export function useLocaleRereads(active: boolean): void {
  const { locale } = useLocale();
  const store = useDesktopStore();
  const readIn = useRef(locale);

  // The desk cards and the chats' own status and time words follow the page's language from the
  // first card on, whichever sidebar is showing.
  useEffect(() => {
    store.dispatch(desksEvent({ type: "desks/locale", loc: locale }));
    store.dispatch(dchatEvent({ type: "dchat/relocalize", loc: locale }));
  }, [locale, store]);

  useEffect(() => {
    // Before the main phase nothing is held yet: its first reads already ask in the page's language.
    if (!active || readIn.current === locale) {
      readIn.current = locale;
      return;
    }
    readIn.current = locale;
    void rereadMattersNow();
    void rereadDeskHistory((event) => store.dispatch(desksEvent(event)));
    void loadAccountSettings(store.dispatch);
    if (hasLoadedAutomations(store.getState())) void reloadAutomationRows(store);
  }, [active, locale, store]);
}
