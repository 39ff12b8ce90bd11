// Single sign-on by device code: the row of the standard login and the pet-style Google button.
import { useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import {
  type DeviceSignInProvider,
  type DeviceSignInResult,
  type ManualSignInEntry,
  type SignInHandle,
  startDeviceSignIn,
} from "../../core/sign-in";
import { onboardingEvent, useDesktopDispatch } from "../../state/store";
import { tryEnterWithIdentity } from "../shared/session-gate";
import "./sign-in.css";

/** After an approved sign-in: a returning boss enters, a new one goes on with the funnel. */
function useAfterSignIn(): (result: DeviceSignInResult, showError: (message: string) => void) => void {
  // The returned function takes showError from its caller, so each component keeps its own error
  // state and this hook only decides between error, entry and funnel.
  const dispatch = useDesktopDispatch();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, React's Strict Mode runs the effect, its cleanup
    // and the effect again on the same ref, and without this line the ref would stay false and
    // every result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (result, showError) => {
    // A result that arrives after the screen has gone sets no error and starts no entry.
    if (!mounted.current) return;
    if (!result.ok) {
      showError(result.message);
      return;
    }
    // Entry is tried first, and the funnel moves on only when the answer is false. After true
    // nothing is dispatched here.
    void tryEnterWithIdentity("device").then((entered) => {
      if (!entered) dispatch(onboardingEvent({ type: "login/sso-success" }));
    });
  };
}

/** Stops a sign-in still running when the screen goes, so no stray poll outlives it. */
function useCancelOnUnmount(handle: { current: SignInHandle | null }): void {
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, not when the effect did: a sign-in starts later, on
      // a click, so a handle captured at mount would still be null.
      handle.current?.cancel();
      handle.current = null;
    },
    [handle],
  );
}

export interface SsoStartProps {
  /** Called as a sign-on starts waiting: an error the screen shows from before no longer applies. */
  readonly onStart?: () => void;
}

export function SsoButtonRow({ onStart }: SsoStartProps) {
  const t = useT();
  const afterSignIn = useAfterSignIn();
  // The empty string means that no sign-on is waiting; otherwise this names the provider whose
  // button shows the waiting label.
  const [waiting, setWaiting] = useState<DeviceSignInProvider | "">("");
  const [error, setError] = useState("");
  const [manual, setManual] = useState<ManualSignInEntry | null>(null);
  const [copied, setCopied] = useState(false);
  const handle = useRef<SignInHandle | null>(null);
  // The state lags a render behind; a second click in the same tick must see the first.
  const busy = useRef(false);
  useCancelOnUnmount(handle);

  const start = (provider: DeviceSignInProvider) => {
    // One lock serves both providers: while Feishu waits, a click on Google does nothing until a
    // result or cancel clears it.
    if (busy.current) return;
    busy.current = true;
    // Called after the lock check, so an ignored click does not clear the caller's error.
    onStart?.();
    setError("");
    setManual(null);
    setCopied(false);
    setWaiting(provider);
    // The handle is kept so that cancel and the unmount cleanup can stop this run. The last
    // callback stores the manual entry, which makes the link and the code appear below the row.
    handle.current = startDeviceSignIn(
      provider,
      (result) => {
        // Everything tied to this run is cleared before its result is handled, so after a failure
        // the buttons work at once and the old code is no longer on screen beside the error.
        busy.current = false;
        handle.current = null;
        setWaiting("");
        setManual(null);
        afterSignIn(result, setError);
      },
      (entry) => setManual(entry),
    );
  };

  const cancel = () => {
    // Repeats the resets of the result callback, so the row is free again at once whether or not a
    // cancelled sign-in still reports a result.
    handle.current?.cancel();
    handle.current = null;
    busy.current = false;
    setWaiting("");
    setManual(null);
    setCopied(false);
  };

  const copy = () => {
    if (!manual) return;
    try {
      // Two kinds of failure end here with the label unchanged. Outside a secure context
      // navigator.clipboard is undefined, so the call throws at once and reaches the outer catch;
      // a refused write rejects the promise and ends in the inner one.
      void navigator.clipboard
        .writeText(manual.userCode)
        .then(() => setCopied(true))
        .catch(() => undefined);
    } catch {
      // no clipboard here: the label stays
    }
  };

  return (
    <div className="ob-sso">
      <div className="ob-sso-row">
        <button type="button" className="ob-sso-btn" data-testid="sso-wechat" disabled>
          {t("misc.ob.sso.wechat")}
          <span className="ob-sso-soon">{t("misc.ob.sso.soon")}</span>
        </button>
        <button type="button" className="ob-sso-btn" data-testid="sso-feishu" onClick={() => start("feishu")}>
          {waiting === "feishu" ? t("misc.ob.sso.waitingShort") : t("misc.ob.sso.feishu")}
        </button>
        <button type="button" className="ob-sso-btn" data-testid="sso-google" onClick={() => start("google")}>
          {waiting === "google" ? t("misc.ob.sso.waitingShort") : "Google"}
        </button>
      </div>
      {waiting !== "" && (
        <div className="ob-sso-wait" data-testid="sso-wait">
          <span>{t("misc.ob.sso.waitNote")}</span>
          <button type="button" className="ob-link-btn" data-testid="sso-cancel" onClick={cancel}>
            {t("misc.ob.sso.cancel")}
          </button>
        </div>
      )}
      {manual && (
        <div className="ob-sso-manual" data-testid="sso-manual">
          <div>{t("misc.ob.sso.openFailed")}</div>
          <a
            href={manual.verificationUrl}
            target="_blank"
            rel="noopener noreferrer"
            data-testid="sso-manual-link"
          >
            {t("misc.ob.sso.openLink")}
          </a>
          <div>
            {t("misc.ob.sso.codeLabel")}
            <code data-testid="sso-manual-code">{manual.userCode}</code>
            <button type="button" className="ob-link-btn" onClick={copy}>
              {copied ? t("misc.ob.sso.copied") : t("misc.ob.sso.copyCode")}
            </button>
          </div>
        </div>
      )}
      {error !== "" && (
        <div className="ob-error" data-testid="sso-error">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * The same course as the row for one provider, but with no cancel button and no manual link:
 * startDeviceSignIn gets only the result callback here.
 */
export function GoogleSignInButton({ onStart }: SsoStartProps) {
  const t = useT();
  const afterSignIn = useAfterSignIn();
  const [waiting, setWaiting] = useState(false);
  const [error, setError] = useState("");
  const handle = useRef<SignInHandle | null>(null);
  useCancelOnUnmount(handle);

  const start = () => {
    // The handle doubles as the lock. It is set within the click itself, before the disabled state
    // has rendered, and the result callback must set it back to null or the button could not start
    // another sign-in.
    if (handle.current) return;
    onStart?.();
    setError("");
    setWaiting(true);
    handle.current = startDeviceSignIn("google", (result) => {
      handle.current = null;
      setWaiting(false);
      afterSignIn(result, setError);
    });
  };

  return (
    <div className="ob-sso">
      <button
        type="button"
        className="ob-sso-btn ob-sso-google"
        data-testid="sso-google"
        disabled={waiting}
        onClick={start}
      >
        {waiting ? t("misc.ob.sso.waitingShort") : "Google"}
      </button>
      {error !== "" && (
        <div className="ob-error" data-testid="sso-error">
          {error}
        </div>
      )}
    </div>
  );
}
