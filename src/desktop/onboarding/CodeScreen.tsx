// The SMS code screen: six boxes checked as soon as the sixth digit comes, and the resend countdown.
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { setSessionToken } from "../../core/session";
import { sendSmsCode, verifySmsCode } from "../../core/sign-in";
import type { OnboardingState } from "../../state/onboarding";
import { buildHistoryUrl } from "../../state/provisioning";
import { codeBoxes, SMS_CODE_LENGTH, signInErrorText, useCountdownTicks } from "../../state/sign-in-code";
import { useCodeHistoryEntry, useMounted } from "../../state/sign-in-history";
import { onboardingEvent, useDesktopDispatch } from "../../state/store";
import { renderBold } from "../shared/bold";
import { desktopBasePath, tryEnterWithIdentity } from "../shared/session-gate";
import { BigLogo, BrandCorner, OnboardingSellLines } from "./BrandCorner";
import { initialQuery, maskPhone } from "./sign-in-constants";
import "./sign-in.css";

/**
 * Handed over as a function, so the address is built from the query string present at the time of
 * the call, not at the first draw.
 */
function historyUrl(): string {
  return buildHistoryUrl(desktopBasePath, window.location.search, initialQuery);
}

/**
 * The typed digits and the countdown live in the slice passed as state; the two error texts and
 * the resend flag are local and vanish with the screen.
 */
export function CodeScreen({ state }: { state: OnboardingState }) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const mounted = useMounted();
  const input = useRef<HTMLInputElement>(null);
  // A ref, since onType must see the new value at once; a state value would stay stale until the
  // next draw and let a second check start.
  const checking = useRef(false);
  const [verifyError, setVerifyError] = useState("");
  const [resendError, setResendError] = useState("");
  const [resending, setResending] = useState(false);

  // Leaving through the browser's history sends the same event as the back button, so both ways
  // out end in the same slice state.
  useCodeHistoryEntry(() => dispatch(onboardingEvent({ type: "code/back" })), historyUrl, "login");

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Ticks are asked for while the countdown is above 0. The tick that reaches 0 turns this false,
  // which stops them and swaps the text for the resend button; a successful resend turns it true
  // again.
  const running = state.countdown > 0;
  useCountdownTicks(
    running,
    useCallback(() => dispatch(onboardingEvent({ type: "code/countdown-tick" })), [dispatch]),
  );

  // Checks the code, stores the token and tries to enter the app. A boss who gets in needs no
  // further event; one who does not is moved on by the full six digits reaching the slice. A
  // refusal shows its text and empties the boxes.
  const verify = async (digits: string) => {
    checking.current = true;
    setVerifyError("");
    try {
      const token = await verifySmsCode(state.phone, digits, state.cc);
      // If the screen was left during the request, the token is dropped, so a late answer does not
      // sign in someone who went back.
      if (!mounted.current) return;
      // Must come before the entry attempt, which is given just the sign-in method and not the
      // token.
      setSessionToken(token);
      const entered = await tryEnterWithIdentity("sms");
      // This is where the sixth digit enters the slice at last, and the slice leaves the code
      // screen on it. Sending it before the check would move a boss on with an unchecked code.
      if (!entered && mounted.current) dispatch(onboardingEvent({ type: "code/input", otp: digits }));
    } catch (failure) {
      if (!mounted.current) return;
      setVerifyError(signInErrorText(failure, t("misc.ob.code.verifyErr")));
      // Emptying the slice clears all boxes, so the next try starts at the first digit instead of
      // behind a refused code.
      dispatch(onboardingEvent({ type: "code/input", otp: "" }));
    } finally {
      // Runs after the early returns too; without it one finished check would block all later
      // ones.
      checking.current = false;
    }
  };

  // Up to five digits go straight to the slice. Six go to verify instead, and as the input is
  // controlled by state.otp it falls back to five until the answer comes.
  const onType = (value: string) => {
    // Strips everything but digits before cutting to length, so separators use up no place: "1a
    // 2-3" becomes "123".
    const digits = value.replace(/\D/g, "").slice(0, SMS_CODE_LENGTH);
    if (digits.length < SMS_CODE_LENGTH) {
      dispatch(onboardingEvent({ type: "code/input", otp: digits }));
      return;
    }
    // The sixth digit waits for the answer; only one check runs at a time.
    if (!checking.current) void verify(digits);
  };

  const resend = async () => {
    // Covers a click that comes in although the button is drawn disabled while a send runs.
    if (resending) return;
    setResendError("");
    setResending(true);
    try {
      await sendSmsCode(state.phone, state.cc);
      // Sent after the service has accepted the request, as this event sets the countdown back to
      // 60 and hides the button. A failure skips it and leaves the button usable.
      if (mounted.current) dispatch(onboardingEvent({ type: "code/resend" }));
    } catch (failure) {
      if (mounted.current) setResendError(signInErrorText(failure, t("misc.ob.login.sendCodeErr")));
    } finally {
      if (mounted.current) setResending(false);
    }
  };

  const backButton = (
    <button
      type="button"
      className="ob-back"
      data-testid="code-back"
      aria-label={t("misc.ob.code.back")}
      title={t("misc.ob.code.back")}
      onClick={() => dispatch(onboardingEvent({ type: "code/back" }))}
    >
      ‹
    </button>
  );

  return (
    <div className="ob-page ob-code" data-testid="code-screen">
      <BrandCorner lead={backButton} />
      <div className="ob-split">
        <div className="ob-col">
          <BigLogo />
          <h1 className="ob-title">{t("misc.ob.code.title")}</h1>
          <p className="ob-sub">
            {renderBold(t("misc.ob.code.sentTo", { cc: state.cc, phone: maskPhone(state.phone) }))}
          </p>
          {/* The input lies over the boxes, so a click on them lands in it. */}
          <div className="ob-otp">
            <input
              ref={input}
              className="ob-otp-input"
              data-testid="otp-input"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={SMS_CODE_LENGTH}
              value={state.otp}
              onChange={(event) => onType(event.target.value)}
            />
            {codeBoxes(state.otp).map((box, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
              <span key={i} className={`ob-otp-box${box.filled ? " filled" : ""}`}>
                {box.digit}
                {box.cursor && <span className="ob-caret" aria-hidden="true" />}
              </span>
            ))}
          </div>
          <div className="ob-resend">
            {running ? (
              <span>{renderBold(t("misc.ob.code.resend", { countdown: state.countdown }))}</span>
            ) : (
              <button
                type="button"
                className="ob-link-btn"
                data-testid="resend-code"
                disabled={resending}
                onClick={() => void resend()}
              >
                {renderBold(t(resending ? "misc.ob.code.resending" : "misc.ob.code.resendNow"))}
              </button>
            )}
          </div>
          {resendError !== "" && (
            <div className="ob-error" data-testid="resend-error">
              {resendError}
            </div>
          )}
          {verifyError !== "" && (
            <div className="ob-error" data-testid="verify-error">
              {verifyError}
            </div>
          )}
        </div>
        <OnboardingSellLines />
      </div>
    </div>
  );
}
