// The sign-in screen's state: the Google device flow, and an SMS code sent and then entered.
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { setSessionToken } from "../../core/session";
import { ScrivoAuthError, type SignInHandle, sendSmsCode, verifySmsCode } from "../../core/sign-in";
import { type PhoneSignInResult, startGoogleDeviceSignIn } from "../../core/sign-in/phone";

export type SignInPhase = "idle" | "success" | "cancelled";

/** How long the success view shows before the signed-in screens take over. */
export const SUCCESS_HOLD_MS = 1400;

export interface ScrivoSignIn {
  readonly phase: SignInPhase;
  readonly phone: string;
  readonly code: string;
  /** The digits a code was sent to, or null before a code is sent. */
  readonly codeSentTo: string | null;
  readonly sending: boolean;
  readonly verifying: boolean;
  readonly googleBusy: boolean;
  /** Already translated; empty when none. */
  readonly error: string;
  setPhone(text: string): void;
  setCode(text: string): void;
  signInWithGoogle(): void;
  sendCode(): void;
  verifyCode(): void;
  /** Back from the code entry to the number. */
  changeNumber(): void;
  /** Back from the cancelled view to the entry view; starts nothing. */
  backToEntry(): void;
}

export const digitsOnly = (text: string): string => text.replace(/\D/g, "");

export function useScrivoSignIn(onSignedIn: () => void): ScrivoSignIn {
  const t = useT();
  const [phase, setPhase] = useState<SignInPhase>("idle");
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [error, setError] = useState("");
  // Refs guard against a second tap landing before the busy state renders.
  const busy = useRef({ google: false, sending: false, verifying: false });
  const flow = useRef<SignInHandle | null>(null);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnSignedIn = useRef(onSignedIn);
  latestOnSignedIn.current = onSignedIn;

  // Another window may sign in while a flow runs; the screen then goes away and stops it.
  useEffect(
    () => () => {
      flow.current?.cancel();
      flow.current = null;
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  const failureText = useCallback(
    (failure: unknown) =>
      failure instanceof ScrivoAuthError ? failure.message : t("misc.login.networkError"),
    [t],
  );

  const signInWithGoogle = useCallback(() => {
    if (busy.current.google) return;
    busy.current.google = true;
    setGoogleBusy(true);
    setError("");
    setPhase("idle");
    flow.current?.cancel();
    flow.current = startGoogleDeviceSignIn((result: PhoneSignInResult) => {
      flow.current = null;
      busy.current.google = false;
      setGoogleBusy(false);
      if (result.ok) {
        setSessionToken(result.token);
        setPhase("success");
        successTimer.current = setTimeout(() => latestOnSignedIn.current(), SUCCESS_HOLD_MS);
        return;
      }
      setError(result.message);
      setPhase("cancelled");
    });
  }, []);

  const sendCode = useCallback(() => {
    if (busy.current.sending) return;
    busy.current.sending = true;
    setSending(true);
    setError("");
    const digits = digitsOnly(phone);
    sendSmsCode(digits)
      .then(
        () => {
          setCodeSentTo(digits);
          setCode("");
        },
        (failure: unknown) => setError(failureText(failure)),
      )
      .finally(() => {
        busy.current.sending = false;
        setSending(false);
      });
  }, [phone, failureText]);

  const verifyCode = useCallback(() => {
    if (busy.current.verifying || codeSentTo === null || code === "") return;
    busy.current.verifying = true;
    setVerifying(true);
    setError("");
    verifySmsCode(codeSentTo, code)
      .then(
        (token) => {
          setSessionToken(token);
          latestOnSignedIn.current();
        },
        (failure: unknown) => setError(failureText(failure)),
      )
      .finally(() => {
        busy.current.verifying = false;
        setVerifying(false);
      });
  }, [code, codeSentTo, failureText]);

  const changeNumber = useCallback(() => {
    setCodeSentTo(null);
    setCode("");
    setError("");
  }, []);

  const backToEntry = useCallback(() => setPhase("idle"), []);

  return {
    phase,
    phone,
    code,
    codeSentTo,
    sending,
    verifying,
    googleBusy,
    error,
    setPhone,
    setCode: (text: string) => setCode(digitsOnly(text)),
    signInWithGoogle,
    sendCode,
    verifyCode,
    changeNumber,
    backToEntry,
  };
}
