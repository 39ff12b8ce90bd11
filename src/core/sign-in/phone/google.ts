// The phone pages' Google sign-in: the provider's page opens in the phone shell's in-app browser, which
// comes back to the app through its "login-auth-complete" deep link; in a phone browser, a new tab.
import { getBrand } from "../../brand";
import {
  addAppUrlOpenListener,
  addBrowserFinishedListener,
  closeInAppBrowser,
  isAppReturnLink,
  isPhoneShellNative,
  openInAppBrowser,
} from "../../shell";
import {
  createDevicePoller,
  deviceSignInLifetimeMs,
  outcomeFailure,
  pageReturnTarget,
  pollDevice,
  requestDeviceStart,
  type SignInHandle,
  verificationUrl,
} from "../device";
import { localizedText } from "../errors";

export type PhoneSignInResult =
  { readonly ok: true; readonly token: string } | { readonly ok: false; readonly message: string };

const LOGIN_LINK_HOST = "login-auth-complete";

/** The app's own sign-in deep link, or empty when the edition has no application identifier. */
export function loginDeepLink(appId: string = getBrand().mobileAppId): string {
  return appId ? `${appId}://${LOGIN_LINK_HOST}` : "";
}

/** Whether an address that opened the app is our sign-in return (and not some other app link). */
export function isLoginDeepLink(url: string, appId: string = getBrand().mobileAppId): boolean {
  return isAppReturnLink(url, LOGIN_LINK_HOST, appId);
}

export function startGoogleDeviceSignIn(onDone: (result: PhoneSignInResult) => void): SignInHandle {
  const abort = new AbortController();
  const removers: (() => void)[] = [];
  let ended = false;
  let stopPolling = () => {};

  const shutDown = () => {
    ended = true;
    abort.abort();
    stopPolling();
    for (const remove of removers.splice(0)) remove();
  };
  const end = (result: PhoneSignInResult) => {
    if (ended) return;
    shutDown();
    onDone(result);
  };
  const unreachable = () => end({ ok: false, message: localizedText("misc.autherr.unreachable") });
  /** Keeps a listener's removal, or removes it at once when the flow ended while it registered. */
  const keep = (remove: () => void) => {
    if (ended) remove();
    else removers.push(remove);
  };

  void (async () => {
    const started = await requestDeviceStart(abort.signal);
    if (ended) return;
    if (!started) return unreachable();
    const native = isPhoneShellNative();
    const deepLink = native ? loginDeepLink() : "";
    const target = pageReturnTarget();
    let url = verificationUrl(
      "google",
      started.userCode,
      deepLink ? { ...target, returnTo: deepLink } : target,
    );
    if (native) url = new URL(url, window.location.href).href;

    const poller = createDevicePoller({
      deviceCode: started.deviceCode,
      intervalMs: started.intervalMs,
      expiresAt: Date.now() + deviceSignInLifetimeMs,
      onEnd: (outcome) =>
        end(outcome.kind === "approved" ? { ok: true, token: outcome.token } : outcomeFailure(outcome)),
    });
    stopPolling = poller.stop;

    if (native) {
      try {
        keep(
          await addAppUrlOpenListener((opened) => {
            if (ended || !isLoginDeepLink(opened)) return;
            closeInAppBrowser().catch(() => {});
            poller.pollNow();
          }),
        );
        if (ended) return;
        // The boss closed the browser: one look at once, and a sign-in still pending there was given
        // up, so it ends without a message and the boss may start again.
        keep(
          await addBrowserFinishedListener(() => {
            if (ended) return;
            void pollDevice(started.deviceCode, abort.signal).then((outcome) => {
              if (outcome === null) end({ ok: false, message: "" });
              else
                end(
                  outcome.kind === "approved" ? { ok: true, token: outcome.token } : outcomeFailure(outcome),
                );
            });
          }),
        );
        if (ended) return;
        await openInAppBrowser(url);
      } catch {
        return unreachable();
      }
      if (ended) return;
    } else {
      window.open(url, "_blank", "noopener,noreferrer");
    }
    poller.start(started.intervalMs);
  })();

  return {
    cancel() {
      if (!ended) shutDown();
    },
  };
}
