// The sign-in screen's views: the entry with its sheet, the code entry, success and cancelled.
import type { FormEvent } from "react";
import { useT } from "../../core/i18n";
import { defaultCountryCode } from "../../core/sign-in";
import type { ScrivoSignIn } from "./useScrivoSignIn";

/**
 * Shared by the entry's preview and both result views. In the entry it sits inside an aria-hidden
 * block, so screen readers meet it only on the result views.
 */
export function BrandRow() {
  const t = useT();
  return (
    <div className="sv-auth-brand">
      <span className="sv-auth-mark">S</span>
      <span className="sv-auth-brand-name">{t("misc.scrivoMobile.auth.brand")}</span>
      <span className="sv-auth-help">?</span>
    </div>
  );
}

/**
 * The sentence is cut into five messages so that the two document names can be bold while each
 * language keeps its own words around them.
 */
function Legal() {
  const t = useT();
  return (
    <p className="sv-auth-legal">
      {t("misc.login.legalPre")}
      <b>{t("misc.login.legalTerms")}</b>
      {t("misc.login.legalAnd")}
      <b>{t("misc.login.legalPrivacy")}</b>
      {t("misc.login.legalPost")}
    </p>
  );
}

/**
 * Wraps an action as a form's submit handler. Without preventDefault the browser would submit the
 * form itself and reload the page, losing the typed number and the sign-in state. Going through
 * submit also makes the Enter key and the button take the same path.
 */
const submitted = (run: () => void) => (event: FormEvent) => {
  event.preventDefault();
  run();
};

/**
 * The field keeps the number just as it was typed, hyphens and spaces included; sendCode strips it
 * to digits when it sends. The country code is a fixed label beside the input and not part of its
 * value.
 */
function PhoneForm({ signIn }: { signIn: ScrivoSignIn }) {
  const t = useT();
  return (
    <form className="sv-auth-form" onSubmit={submitted(signIn.sendCode)}>
      <div className="sv-auth-phone-row">
        <span className="sv-auth-cc">{defaultCountryCode}</span>
        <input
          className="sv-auth-input"
          data-testid="phone-input"
          type="tel"
          autoComplete="tel"
          inputMode="tel"
          aria-label={t("misc.login.phonePlaceholder")}
          placeholder={t("misc.login.phonePlaceholder")}
          value={signIn.phone}
          onChange={(event) => signIn.setPhone(event.target.value)}
        />
      </div>
      <button type="submit" className="sv-auth-primary" data-testid="cta-send-code" disabled={signIn.sending}>
        {t(signIn.sending ? "misc.login.sending" : "misc.login.getCode")}
      </button>
    </form>
  );
}

/**
 * Takes sentTo apart from signIn because codeSentTo may be null there, and EntryView has already
 * ruled that out. It is the number the code went to, in digits, and the one verifyCode uses. The
 * code field differs from the phone field in that setCode strips as the user types, so a pasted
 * "123 456" becomes "123456". The back button has type "button", since the default type would
 * submit the form.
 */
function CodeForm({ signIn, sentTo }: { signIn: ScrivoSignIn; sentTo: string }) {
  const t = useT();
  return (
    <form className="sv-auth-form" onSubmit={submitted(signIn.verifyCode)} data-testid="code-step">
      <h2 className="sv-auth-code-title">{t("misc.login.codeTitle")}</h2>
      <p className="sv-auth-code-sent">
        {t("misc.login.codeSentPre")}
        <b>
          {defaultCountryCode} {sentTo}
        </b>
        {t("misc.login.codeSentPost")}
      </p>
      <input
        className="sv-auth-input sv-auth-code-input"
        data-testid="code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={t("misc.login.codeTitle")}
        placeholder={t("misc.scrivoMobile.auth.codePlaceholder")}
        value={signIn.code}
        onChange={(event) => signIn.setCode(event.target.value)}
      />
      <button
        type="submit"
        className="sv-auth-primary"
        data-testid="cta-verify-code"
        disabled={signIn.verifying || signIn.code === ""}
      >
        {t(signIn.verifying ? "misc.login.verifying" : "misc.scrivoMobile.auth.verifyCode")}
      </button>
      <button type="button" className="sv-auth-link" data-testid="code-back" onClick={signIn.changeNumber}>
        {t("misc.ob.code.back")}
      </button>
    </form>
  );
}

/**
 * One view for both ways in. The value of codeSentTo alone decides which form shows: null gives
 * the number form, anything else the code form. The Google button is disabled only by its own
 * flow, so a code can still be requested while that flow waits. Both ways share the single error
 * line, and a denial's message appears here after the cancelled view is left, because going back
 * changes the phase and keeps the error.
 */
export function EntryView({ signIn }: { signIn: ScrivoSignIn }) {
  const t = useT();
  return (
    <div className="sv-screen sv-auth sv-auth-entry">
      <div className="sv-auth-preview" aria-hidden="true">
        <BrandRow />
        <span className="sv-auth-pill">{t("misc.scrivoMobile.auth.inAppPill")}</span>
        <h1 className="sv-auth-headline">{t("misc.scrivoMobile.auth.headline")}</h1>
        <p className="sv-auth-copy">{t("misc.scrivoMobile.auth.copy")}</p>
      </div>
      <section className="sv-auth-sheet" data-testid="auth-sheet" aria-label={t("misc.login.title")}>
        <button
          type="button"
          className="sv-auth-google"
          data-testid="cta-google-login"
          disabled={signIn.googleBusy}
          onClick={signIn.signInWithGoogle}
        >
          {t(signIn.googleBusy ? "misc.ob.sso.waitingShort" : "misc.scrivoMobile.auth.googlePrimary")}
        </button>
        <div className="sv-auth-divider">
          <span>{t("misc.scrivoMobile.auth.smsDivider")}</span>
        </div>
        {signIn.codeSentTo === null ? (
          <PhoneForm signIn={signIn} />
        ) : (
          <CodeForm signIn={signIn} sentTo={signIn.codeSentTo} />
        )}
        {signIn.error ? (
          <p className="sv-auth-error" data-testid="send-error" role="alert">
            {signIn.error}
          </p>
        ) : null}
        <Legal />
      </section>
      <p className="sv-auth-note">{t("misc.scrivoMobile.auth.successNote")}</p>
    </div>
  );
}

/**
 * Shown only after a Google sign-in; a correct SMS code calls onSignedIn directly. It takes no
 * props and has no button, because the timer in useScrivoSignIn moves on after SUCCESS_HOLD_MS.
 * The progress bar carries no value, which marks it as indeterminate to assistive technology.
 */
export function SuccessView() {
  const t = useT();
  return (
    <div className="sv-screen sv-auth sv-auth-result" data-testid="google-login-success">
      <BrandRow />
      <span className="sv-auth-result-mark ok">✓</span>
      <h1 className="sv-auth-result-title">{t("misc.scrivoMobile.auth.successTitle")}</h1>
      <p className="sv-auth-result-sub">{t("misc.scrivoMobile.auth.successSub")}</p>
      <div
        className="sv-auth-progress"
        role="progressbar"
        aria-label={t("misc.scrivoMobile.auth.successSub")}
      >
        <span />
      </div>
      <div className="sv-auth-card">
        <strong>{t("misc.scrivoMobile.auth.successCardTitle")}</strong>
        <span className="sv-auth-line" />
        <span className="sv-auth-line" />
        <span className="sv-auth-line short" />
      </div>
      <p className="sv-auth-note">{t("misc.scrivoMobile.auth.successNote")}</p>
    </div>
  );
}

/**
 * Shown when the Google flow ends without a token, whatever the reason. Both buttons run the same
 * onBack, which returns to the entry view and starts nothing: after the retry button the user
 * still taps Google there, and after the SMS button the form is ready. The failure's own message
 * is not shown here but on the entry view.
 */
export function CancelledView({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <div className="sv-screen sv-auth sv-auth-result" data-testid="google-login-cancelled">
      <BrandRow />
      <span className="sv-auth-result-mark warn">!</span>
      <h1 className="sv-auth-result-title">{t("misc.scrivoMobile.auth.cancelTitle")}</h1>
      <p className="sv-auth-result-sub">{t("misc.scrivoMobile.auth.cancelSub")}</p>
      <button type="button" className="sv-auth-google" onClick={onBack}>
        {t("misc.scrivoMobile.auth.retryGoogle")}
      </button>
      <button type="button" className="sv-auth-secondary" onClick={onBack}>
        {t("misc.scrivoMobile.auth.useSms")}
      </button>
      <p className="sv-auth-note">{t("misc.scrivoMobile.auth.cancelNote")}</p>
    </div>
  );
}
