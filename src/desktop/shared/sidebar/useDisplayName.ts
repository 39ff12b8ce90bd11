import { useT } from "../../../core/i18n";
import { useDesktopSelector } from "../../../state/store";
import { displayNameOr } from "./names";

/** The boss's display name from the account settings, else the default name in the page's language. */
export function useDisplayName(): string {
  const t = useT();
  const name = useDesktopSelector((state) => state.admin.settings.live?.prefs.displayName);
  return displayNameOr(name, t("misc.user.defaultName"));
}
