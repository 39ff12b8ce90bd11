// One provisioning run as both onboarding screens start it: the hires go out beside the probe, and
// the account is ready only when the probe completed and every hire went through.
import { hireEmployees } from "../../core/employees";
import { type ProvisioningStep, probeProvisioning } from "./probe";

export interface ProvisioningRunCallbacks {
  readonly onStep: (index: ProvisioningStep) => void;
  readonly onReady: () => void;
  /** Some hires were refused; the run does not become ready. */
  readonly onHireFailed: () => void;
  readonly onError: (message: string) => void;
  readonly onSlow: () => void;
}

/** Starts a run; the returned stop drops every later callback (a retry, or the screen gone). */
export function startProvisioningRun(
  token: string,
  hireIds: readonly string[],
  locale: string,
  callbacks: ProvisioningRunCallbacks,
): () => void {
  let live = true;
  const failed = hireEmployees(token, hireIds);
  void failed.then((ids) => {
    if (live && ids.length > 0) callbacks.onHireFailed();
  });
  const probe = probeProvisioning(
    token,
    {
      onStep: (index) => {
        if (live) callbacks.onStep(index);
      },
      onComplete: () => {
        void failed.then((ids) => {
          if (live && ids.length === 0) callbacks.onReady();
        });
      },
      onError: (text) => {
        if (live) callbacks.onError(text);
      },
      onSlow: () => {
        if (live) callbacks.onSlow();
      },
    },
    locale,
  );
  return () => {
    live = false;
    probe.cancel();
  };
}
