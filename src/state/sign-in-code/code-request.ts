// Asking for an SMS code from a sign-in screen: one request at a time, "sending" while it runs, and
// the error it ended with. Both pages' phone screens run it with their own request.
import { useRef, useState } from "react";

export interface CodeRequest {
  readonly sending: boolean;
  /** The text under the button; empty when there is nothing to say. */
  readonly error: string;
  readonly setError: (text: string) => void;
  readonly send: () => Promise<void>;
}

export interface CodeRequestSteps {
  /** Checked before anything is sent: the error to show instead, or "". */
  readonly check?: () => string;
  /** Sends the request: the error to show, or "" once the code is on its way. */
  readonly request: () => Promise<string>;
}

export function useCodeRequest({ check, request }: CodeRequestSteps): CodeRequest {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState("");
  const inFlight = useRef(false);
  const send = async () => {
    if (inFlight.current) return;
    setError("");
    const refused = check?.() ?? "";
    if (refused !== "") {
      setError(refused);
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      setError(await request());
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };
  return { sending, error, setError, send };
}
