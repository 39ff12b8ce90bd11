// Opening a connector's verification page: a new tab in a browser, the in-app browser in the phone
// shell, which comes back through the app's "connector-auth-complete" link or by being closed.
import { getBrand } from "../../core/brand";
import {
  addAppUrlOpenListener,
  addBrowserFinishedListener,
  addPhoneAppListener,
  closeInAppBrowser,
  detectHost,
  isAppReturnLink,
  openInAppBrowser,
} from "../../core/shell";

export const CONNECTOR_LINK_HOST = "connector-auth-complete";

/** Only web pages are opened for the boss: anything else from the service is ignored. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** The address with return_to pointing at the app's connector link, when the edition has an app id. */
export function withConnectorReturn(url: string, appId: string = getBrand().mobileAppId): string {
  if (!appId) return url;
  try {
    const parsed = new URL(url);
    parsed.searchParams.set("return_to", `${appId}://${CONNECTOR_LINK_HOST}`);
    return parsed.href;
  } catch {
    return url;
  }
}

function openTab(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

export function openConnectorVerification(url: string, onClosed: () => void): void {
  if (!isWebAddress(url)) return;
  if (detectHost() !== "native") {
    openTab(url);
    return;
  }
  const target = withConnectorReturn(url);
  const removers: (() => void)[] = [];
  let finished = false;
  let wentInactive = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    for (const remove of removers.splice(0)) remove();
    closeInAppBrowser().catch(() => {});
    onClosed();
  };
  const keep = (remove: () => void) => {
    if (finished) remove();
    else removers.push(remove);
  };
  void (async () => {
    try {
      keep(await addBrowserFinishedListener(finish));
      keep(
        await addAppUrlOpenListener((opened) => {
          if (isAppReturnLink(opened, CONNECTOR_LINK_HOST, getBrand().mobileAppId)) finish();
        }),
      );
      keep(
        await addPhoneAppListener("appStateChange", (data) => {
          const active =
            typeof data === "object" && data !== null && "isActive" in data && data.isActive === true;
          if (!active) wentInactive = true;
          else if (wentInactive) finish();
        }),
      );
      await openInAppBrowser(target);
    } catch {
      for (const remove of removers.splice(0)) remove();
      openTab(url);
    }
  })();
}
