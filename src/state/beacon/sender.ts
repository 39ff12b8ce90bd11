// Hands one event's address to the network; the answer is never looked at.

/** The parts of a window a sender uses. */
export interface BeaconSendTarget {
  readonly Image?: new () => { referrerPolicy: string; src: string };
  readonly fetch?: (url: string, init: RequestInit) => Promise<unknown>;
}

export type BeaconSend = (url: string) => void;

/** An image request where images exist (no cross-origin permission needed), else a keep-alive GET. */
export function createBeaconSender(target: BeaconSendTarget): BeaconSend {
  return (url) => {
    try {
      if (typeof target.Image === "function") {
        const image = new target.Image();
        image.referrerPolicy = "no-referrer";
        image.src = url;
        return;
      }
      if (typeof target.fetch === "function") {
        void target
          .fetch(url, { method: "GET", mode: "no-cors", keepalive: true, credentials: "omit" })
          .catch(() => {});
      }
    } catch {
      // a lost event is never the boss's problem
    }
  };
}
