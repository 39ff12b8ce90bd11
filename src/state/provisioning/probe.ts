// Proves, while the onboarding's provisioning screen shows, that the boss's workspace on the agent
// server answers: a short-lived client of its own connects and starts one thread, then goes away.
import { createAppServerClient } from "../../core/app-server";
import { translate } from "../../core/i18n";
import { currentPermissions } from "../../core/settings";

export type ProvisioningStep = 0 | 1 | 2;

export interface ProvisioningCallbacks {
  readonly onStep: (index: ProvisioningStep) => void;
  readonly onComplete: () => void;
  readonly onError: (message: string) => void;
  readonly onSlow?: () => void;
}

export interface ProvisioningProbe {
  /** Stops the probe without any further callback. */
  cancel(): void;
}

export const PROVISIONING_SLOW_MS = 30_000;
export const PROVISIONING_TIMEOUT_MS = 4 * 60_000;

/** A view's callback that throws must not turn a success into a failure. */
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // swallowed like every listener failure
  }
}

export function probeProvisioning(
  token: string,
  callbacks: ProvisioningCallbacks,
  locale = "zh",
): ProvisioningProbe {
  const failText = translate(locale, "misc.ob.prov.failErr");
  const timeoutText = translate(locale, "misc.ob.prov.timeoutErr");
  // Never registered with the employee clients, and never reconnecting: one try, one verdict. Its
  // thread becomes the boss's first conversation, so it gets the boss's approval mode of the moment.
  const client = createAppServerClient({ token, maxReconnectAttempts: 0, permissions: currentPermissions });
  let finished = false;

  const closeClient = () => {
    try {
      client.close();
    } catch {
      // already gone
    }
  };
  const finish = () => {
    finished = true;
    clearTimeout(slowTimer);
    clearTimeout(failTimer);
  };
  const fail = (message: string) => {
    if (finished) return;
    finish();
    closeClient();
    quietly(() => callbacks.onError(message));
  };

  const slowTimer = setTimeout(() => {
    if (!finished) quietly(() => callbacks.onSlow?.());
  }, PROVISIONING_SLOW_MS);
  const failTimer = setTimeout(() => fail(timeoutText), PROVISIONING_TIMEOUT_MS);

  void (async () => {
    try {
      await client.connect();
      if (finished) return;
      quietly(() => callbacks.onStep(0));
      quietly(() => callbacks.onStep(1));
      await client.startThread();
      if (finished) return;
      quietly(() => callbacks.onStep(2));
      finish();
      closeClient();
      quietly(() => callbacks.onComplete());
    } catch {
      fail(failText);
    }
  })();

  return {
    cancel() {
      if (finished) return;
      finish();
      closeClient();
    },
  };
}
