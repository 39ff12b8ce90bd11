// The sign-in sheet over the roster: a mainland phone number for an SMS code, or Google.
import { useEffect, useRef, useState } from "react";
import { useLocale, useT } from "../../core/i18n";
import type { SignInHandle } from "../../core/sign-in";
import { startGoogleDeviceSignIn } from "../../core/sign-in/phone";
import { FocusScope } from "../../state/focus";
import { useCodeRequest } from "../../state/sign-in-code";
import { RosterScreen } from "../onboarding";
import { useHardwareBack } from "../shared";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { continueNewBoss } from "./finish";
import { identifySignIn } from "./identity";
import { requestSmsCode } from "./send-code";
import "./sign-in.css";

/**
 * Hidden from screen readers because the button already carries the word Google as text.
 */
function GoogleMark() {
  return (
    <svg className="msi-g" viewBox="0 0 18 18" aria-hidden="true">
      <path
        fill="#4285F4"
        d="M17.6 9.2c0-.6-.1-1.2-.2-1.7H9v3.3h4.8a4.1 4.1 0 0 1-1.8 2.7v2.2h2.9c1.7-1.6 2.7-3.9 2.7-6.5z"
      />
      <path
        fill="#34A853"
        d="M9 18c2.4 0 4.5-.8 6-2.2l-2.9-2.2c-.8.5-1.8.9-3.1.9-2.4 0-4.4-1.6-5.1-3.8H.9v2.3A9 9 0 0 0 9 18z"
      />
      <path fill="#FBBC05" d="M3.9 10.7a5.4 5.4 0 0 1 0-3.4V5H.9a9 9 0 0 0 0 8l3-2.3z" />
      <path
        fill="#EA4335"
        d="M9 3.6c1.3 0 2.5.5 3.4 1.3l2.6-2.6A9 9 0 0 0 .9 5l3 2.3C4.6 5.2 6.6 3.6 9 3.6z"
      />
    </svg>
  );
}

// The roster behind the sheet is drawn afresh when the sheet opens and when it closes, so focus goes
// back to the roster's own hire button rather than the one pressed.
const hireButton = () => document.querySelector<HTMLElement>('[data-testid="cta-hire"]');

/**
 * Offers two ways in that share one error line. An SMS request moves on to the code screen through
 * code/requested, while Google finishes here: the device sign-in yields a token, identifySignIn
 * finds its owner, and login/succeeded records it. Closing by the mask, Escape or the phone's back
 * button goes through the same toRoster.
 */
export function AuthSheet() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  // The typed number lives in the store, not in local state, so the code screen can show it masked
  // and resend to it.
  const phone = useMobileSelector((s) => s.onboarding.auth.phone);
  const {
    sending,
    error,
    setError,
    send: sendCode,
  } = useCodeRequest({
    // The returned string is the text for the error line, and an empty one means there is nothing
    // to show.
    request: async () => {
      const outcome = await requestSmsCode(phone, locale);
      if (outcome.kind === "failed") return outcome.message;
      // An unconfirmed send moves on as well, since the message may still arrive; the flag lets
      // the code screen say so.
      dispatch(dispatchEvent({ type: "code/requested", unconfirmed: outcome.kind === "unconfirmed" }));
      return "";
    },
  });
  // ssoRunning is state because the button is drawn from it. The handle below is a ref, because
  // changing it needs no redraw and the unmount cleanup must see its latest value.
  const [ssoRunning, setSsoRunning] = useState(false);
  const device = useRef<SignInHandle | null>(null);
  const toRoster = () => dispatch(dispatchEvent({ type: "screen/navigated", screen: "roster" }));
  // The back button leaves the sheet as a tap beside it does.
  useHardwareBack(toRoster);

  // A device sign-in still waiting when the sheet goes away is given up.
  useEffect(
    () => () => {
      // The effect has no dependencies, so this runs only when the sheet goes away. It reads the
      // ref at that moment and so finds a sign-in started long after mount.
      device.current?.cancel();
      device.current = null;
    },
    [],
  );

  const signInWithGoogle = () => {
    setSsoRunning(true);
    // Clears the shared error line, so a message from an earlier SMS or Google attempt doesn't
    // stand beside the waiting text.
    setError("");
    // At most one device sign-in is kept: a handle still held is cancelled before the new one
    // takes its place.
    device.current?.cancel();
    device.current = startGoogleDeviceSignIn((result) => {
      // The sign-in has ended, so its handle is dropped first and a later unmount has nothing to
      // cancel. The button is freed before the result is examined, so a failure leaves it ready
      // for another try.
      device.current = null;
      setSsoRunning(false);
      if (!result.ok) {
        setError(result.message);
        return;
      }
      // identifySignIn stores the token as the session before asking whose it is, so the session
      // is already set when the dispatch below runs.
      void identifySignIn(result.token).then((identity) => {
        // A stale answer changes nothing: no error is shown and no event is sent.
        if (identity.kind === "stale") return;
        if (identity.kind === "invalid") {
          setError(t("misc.autherr.codeIncorrect"));
          return;
        }
        // The login is recorded before continueNewBoss runs, because trial/requested has to find a
        // signed-in boss. With onboarded true that call returns at once; with false it sends the
        // boss on into hiring.
        dispatch(
          dispatchEvent({ type: "login/succeeded", token: result.token, onboarded: identity.onboarded }),
        );
        continueNewBoss(dispatch, identity.onboarded);
      });
    });
  };

  return (
    <>
      <RosterScreen />
      <button
        type="button"
        className="msi-mask"
        data-testid="auth-mask"
        aria-label={t("a11y.close")}
        onClick={toRoster}
      />
      {/* Not marked modal: a screen reader still reaches the mask, its only way to close. */}
      <FocusScope
        className="msi-sheet"
        data-testid="auth-sheet"
        role="dialog"
        aria-label={t("misc.login.title")}
        onClose={toRoster}
        returnTo={hireButton}
      >
        <div className="msi-grab" aria-hidden="true" />
        <h2 className="msi-title">{t("misc.login.title")}</h2>
        <p className="msi-sub">{t("misc.login.sub")}</p>
        <div className="msi-phone">
          <span className="msi-cc">+86</span>
          <input
            className="msi-phone-input"
            data-testid="phone-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder={t("misc.login.phonePlaceholder")}
            value={phone}
            onChange={(event) => dispatch(dispatchEvent({ type: "phone/typed", phone: event.target.value }))}
          />
        </div>
        <button
          type="button"
          className="msi-send"
          data-testid="cta-send-code"
          onClick={() => void sendCode()}
        >
          {sending ? t("misc.login.sending") : t("misc.login.getCode")}
        </button>
        {error !== "" && (
          <div className="msi-error" data-testid="send-error">
            {error}
          </div>
        )}
        <button
          type="button"
          className="msi-google"
          data-testid="sso-google"
          disabled={ssoRunning}
          onClick={signInWithGoogle}
        >
          {ssoRunning ? (
            t("misc.ob.sso.waitingShort")
          ) : (
            <>
              <GoogleMark />
              Google
            </>
          )}
        </button>
        <p className="msi-legal">
          {t("misc.login.legalPre")}
          <b>{t("misc.login.legalTerms")}</b>
          {t("misc.login.legalAnd")}
          <b>{t("misc.login.legalPrivacy")}</b>
          {t("misc.login.legalPost")}
        </p>
      </FocusScope>
    </>
  );
}
