// The SMS code screen: six boxes checked as soon as the sixth digit is in, and the resend countdown.
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocale, useT } from "../../core/i18n";
import { authErrorMessage, fullPhone } from "../../core/sign-in";
import { verifySmsCodeWithTimeout } from "../../core/sign-in/phone";
import { codeBoxes, SMS_CODE_LENGTH, signInErrorText, useCountdownTicks } from "../../state/sign-in-code";
import { useCodeHistoryEntry, useMounted } from "../../state/sign-in-history";
import { BrandNav } from "../onboarding";
import { signInHistoryUrl } from "../state/session";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { continueNewBoss } from "./finish";
import { identifySignIn } from "./identity";
import { maskedPhone, requestSmsCode } from "./send-code";
import "./sign-in.css";

/**
 * An aborted request is reported as a network problem, since its own message would mean nothing to
 * the boss. For other failures the text comes from signInErrorText, which is also given the
 * failure as a plain string.
 */
function failureText(failure: unknown, networkError: string): string {
  if (failure instanceof Error && failure.name === "AbortError") return networkError;
  return signInErrorText(failure, String(failure));
}

/**
 * The store holds the code, the countdown and the state of the check, while the resend's progress
 * and error stay local. Typing changes the code in the store, and the effect below watches it and
 * runs the check.
 */
export function MobileCodeScreen() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const auth = useMobileSelector((s) => s.onboarding.auth);
  // Read after each await, so an answer that arrives once the screen is gone dispatches nothing
  // and can't move the boss from wherever they are now.
  const shown = useMounted();
  const input = useRef<HTMLInputElement>(null);
  const [resending, setResending] = useState(false);
  const [resendError, setResendError] = useState("");

  // Shared by the history hook and the top bar, so both ways back send the same event.
  const toSheet = () => dispatch(dispatchEvent({ type: "code/back" }));
  useCodeHistoryEntry(toSheet, signInHistoryUrl, "auth");
  // The top bar's back is the history back step while the screen's own entry is current.
  const back = () => {
    // history.state may be null or belong to something else, so it is taken as unknown and
    // narrowed before veskLogin is read.
    const state: unknown = window.history.state;
    const onOwnEntry =
      typeof state === "object" && state !== null && "veskLogin" in state && state.veskLogin === "code";
    // Stepping back in the history uses up the screen's own entry; sending toSheet directly would
    // leave that entry behind. When another entry is current, a history step could lead elsewhere,
    // so the event is sent instead.
    if (onOwnEntry) window.history.back();
    else toSheet();
  };

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Passing a boolean instead of the number means the value changes only when the countdown starts
  // or ends, not at each tick: 60 and 59 both give true, 0 gives false.
  const ticking = auth.countdown > 0;
  useCountdownTicks(
    ticking,
    useCallback(() => dispatch(dispatchEvent({ type: "code/countdown-tick" })), [dispatch]),
  );

  const { code, phone, verifying, verified } = auth;
  // The effect returns no cleanup on purpose of its own dependencies: verify/started changes
  // verifying and so reruns it, and a cleanup that cancelled would stop the check just begun.
  useEffect(() => {
    // Five digits do nothing and the sixth starts the check. verifying holds off a second request
    // while one runs, and verified stops another after success.
    if (code.length !== SMS_CODE_LENGTH || verifying || verified) return;
    dispatch(dispatchEvent({ type: "verify/started" }));
    // verify/failed has to empty the code. With six digits still in place and verifying false
    // again, the effect would send the same check over and over.
    const fail = (error: string) => dispatch(dispatchEvent({ type: "verify/failed", error }));
    void (async () => {
      try {
        const res = await verifySmsCodeWithTimeout({ phone: fullPhone(phone), code });
        const body: unknown = await res.json();
        if (!shown.current) return;
        // The body is valid JSON but may be null or of another shape, hence the optional access
        // and the type check that follows.
        const token = (body as { token?: unknown } | null)?.token;
        // A success status without a usable token counts as a failure too. The status is handed
        // over as spare text, for example HTTP 502.
        if (!res.ok || typeof token !== "string" || token === "") {
          fail(authErrorMessage(body, `HTTP ${res.status}`));
          return;
        }
        // Only a token that passed the check above gets here, because identifySignIn stores it as
        // the session straight away.
        const identity = await identifySignIn(token);
        if (!shown.current || identity.kind === "stale") return;
        if (identity.kind === "invalid") {
          fail(t("misc.autherr.codeIncorrect"));
          return;
        }
        // Success is recorded before the move to another screen. A returning boss is then sent to
        // the company by name, while a new one goes through continueNewBoss, whose trial/requested
        // leads to onboarding.
        dispatch(dispatchEvent({ type: "verify/succeeded", token, returning: identity.onboarded }));
        if (identity.onboarded) dispatch(dispatchEvent({ type: "screen/navigated", screen: "company" }));
        else continueNewBoss(dispatch, false);
      } catch (failure) {
        // Catches a timeout, a network failure and a body that isn't JSON alike, since res.json()
        // throws inside the same try.
        if (shown.current) fail(failureText(failure, t("misc.login.networkError")));
      }
    })();
  }, [code, phone, verifying, verified, dispatch, shown, t]);

  // Works beside the check and never touches the typed code itself. The button is disabled while a
  // resend runs, and the first line also turns away a call made in that state.
  const resend = async () => {
    if (resending) return;
    setResending(true);
    // Removes the last attempt's message, so an error shown afterwards belongs to this one.
    setResendError("");
    const outcome = await requestSmsCode(phone, locale);
    if (!shown.current) return;
    setResending(false);
    // A failure stays in local state under the resend button, apart from auth.error, which belongs
    // to the check. Sent and unconfirmed both dispatch code/requested, just as the sheet does.
    if (outcome.kind === "failed") setResendError(outcome.message);
    else dispatch(dispatchEvent({ type: "code/requested", unconfirmed: outcome.kind === "unconfirmed" }));
  };

  return (
    <div className="mob-screen msi-code" data-testid="code-screen">
      <BrandNav skip={t("misc.login.back")} onSkip={back} />
      <div className="msi-code-body">
        <h1 className="msi-code-title">{t("misc.login.codeTitle")}</h1>
        <p className="msi-code-sent">
          {t("misc.login.codeSentPre")}
          <b>{maskedPhone(phone)}</b>
          {t("misc.login.codeSentPost")}
        </p>
        {auth.deliveryUnconfirmed && (
          <div className="msi-unconfirmed" data-testid="delivery-unconfirmed">
            {t("misc.login.deliveryUnconfirmed")}
          </div>
        )}
        {/* The input lies over the boxes, so a tap on them lands in it. */}
        <div className="msi-boxes" data-testid="code-boxes" onPointerDown={() => input.current?.focus()}>
          <input
            ref={input}
            className="msi-otp"
            data-testid="otp-input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={SMS_CODE_LENGTH}
            value={code}
            onChange={(event) => dispatch(dispatchEvent({ type: "code/typed", code: event.target.value }))}
          />
          {codeBoxes(code).map((box, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
              key={i}
              className={`msi-box${box.filled ? " filled" : ""}${box.cursor ? " cursor" : ""}`}
            >
              {box.digit}
            </span>
          ))}
        </div>
        {verifying && (
          <div className="msi-pending" data-testid="verify-pending">
            {t("misc.login.verifying")}
          </div>
        )}
        {auth.error !== "" && (
          <div className="msi-error" data-testid="verify-error">
            {auth.error}
          </div>
        )}
        <div className="msi-resend" data-testid="resend-line">
          {t("misc.login.resendPre")}
          <b>{t("misc.login.resend", { sec: auth.countdown })}</b>
          {t("misc.login.resendPost")}
        </div>
        {!ticking && (
          <button
            type="button"
            className="msi-resend-now"
            data-testid="resend-code"
            disabled={resending}
            onClick={() => void resend()}
          >
            {t(resending ? "misc.login.sending" : "misc.login.resendNow")}
          </button>
        )}
        {resendError !== "" && (
          <div className="msi-error" data-testid="resend-error">
            {resendError}
          </div>
        )}
        <div className="msi-hint">{t("misc.login.autofillHint")}</div>
      </div>
    </div>
  );
}
