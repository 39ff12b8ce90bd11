// The desktop page's device-code sign-in: the provider's page opens in the system browser (through
// the desktop shell) or a new tab, and the page polls until the boss approved it there.
import { setSessionToken } from "../session/state";
import { getDesktopBridge } from "../shell";
import {
  createDevicePoller,
  type DevicePoller,
  type DeviceSignInProvider,
  outcomeFailure,
  pageReturnTarget,
  requestDeviceStart,
  type SignInHandle,
  verificationUrl,
} from "./device";
import { localizedText } from "./errors";
import { removePendingSignIn, writePendingSignIn } from "./pending";

export type DeviceSignInResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** What the view shows when the browser may not have opened: the code and the address to type. */
export interface ManualSignInEntry {
  readonly userCode: string;
  readonly verificationUrl: string;
}

export const manualSignInFallbackMs = 45_000;

export function startDeviceSignIn(
  provider: DeviceSignInProvider,
  onDone: (result: DeviceSignInResult) => void,
  onManualEntry?: (entry: ManualSignInEntry) => void,
): SignInHandle {
  const abort = new AbortController();
  let ended = false;
  let deviceCode = "";
  let poller: DevicePoller | null = null;
  let manualTimer: ReturnType<typeof setTimeout> | undefined;
  let entry: ManualSignInEntry | null = null;
  let browserOpened = false;
  let manualOffered = false;

  const shutDown = () => {
    ended = true;
    abort.abort();
    clearTimeout(manualTimer);
    poller?.stop();
    if (deviceCode) removePendingSignIn(deviceCode);
  };
  const end = (result: DeviceSignInResult) => {
    if (ended) return;
    shutDown();
    onDone(result);
  };
  const offerManual = () => {
    if (ended || manualOffered || browserOpened || !entry) return;
    manualOffered = true;
    onManualEntry?.(entry);
  };
  const open = (url: string) => {
    const bridge = getDesktopBridge();
    const openExternal = bridge?.openExternal;
    if (typeof openExternal !== "function") {
      window.open(url, "_blank", "noopener");
      return;
    }
    Promise.resolve()
      .then(() => openExternal.call(bridge, url))
      .then(
        (answer) => {
          if (answer?.ok === true) browserOpened = true;
          else offerManual();
        },
        () => offerManual(),
      );
  };

  void (async () => {
    const started = await requestDeviceStart(abort.signal);
    if (ended) return;
    if (!started) return end({ ok: false, message: localizedText("misc.autherr.unreachable") });
    deviceCode = started.deviceCode;
    // The system browser and the boss typing it by hand both need the full address.
    const url = new URL(verificationUrl(provider, started.userCode, pageReturnTarget()), window.location.href)
      .href;
    entry = { userCode: started.userCode, verificationUrl: url };
    const pending = writePendingSignIn(started.deviceCode, started.intervalMs);
    open(url);
    manualTimer = setTimeout(offerManual, manualSignInFallbackMs);
    poller = createDevicePoller({
      deviceCode: started.deviceCode,
      intervalMs: started.intervalMs,
      expiresAt: pending.expiresAt,
      onEnd: (outcome) => {
        if (outcome.kind !== "approved") return end(outcomeFailure(outcome));
        setSessionToken(outcome.token);
        end({ ok: true });
      },
    });
    poller.start(started.intervalMs);
  })();

  return {
    cancel() {
      if (!ended) shutDown();
    },
  };
}
