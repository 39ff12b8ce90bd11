// Tells the view when a dropped watch has stayed without a connection for a while, so a quick
// reconnect never flashes a banner.

export interface IndicatorTimers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/**
 * Looks up the global functions at each call, so fake timers installed after this module was
 * loaded still take effect.
 */
const pageTimers: IndicatorTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const RECONNECT_BANNER_DELAY_MS = 3000;

/**
 * Moves between idle, waiting out the quiet time, and reconnecting. A pending timer and the
 * reconnecting flag never hold together, and onChange is called only when the flag changes.
 */
export class ReconnectIndicator {
  private reconnecting = false;
  private timer: unknown = null;

  constructor(
    private readonly onChange: (reconnecting: boolean) => void,
    private readonly quietMs: number = RECONNECT_BANNER_DELAY_MS,
    private readonly timers: IndicatorTimers = pageTimers,
  ) {}

  onDropped(): void {
    // Further drops do not restart the countdown: with drops at 0 and 2000 ms the report still
    // comes at 3000 ms.
    if (this.reconnecting || this.timer !== null) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      if (this.reconnecting) return;
      this.reconnecting = true;
      this.onChange(true);
    }, this.quietMs);
  }

  onConnected(): void {
    if (this.timer !== null) {
      this.timers.clearTimeout(this.timer);
      this.timer = null;
    }
    // A connection within the quiet time ends here without a report, as no banner was raised.
    if (!this.reconnecting) return;
    this.reconnecting = false;
    this.onChange(false);
  }

  /**
   * Ends exactly as a connection would: the pending timer is cancelled and a raised banner is
   * cleared.
   */
  dispose(): void {
    this.onConnected();
  }

  isReconnecting(): boolean {
    return this.reconnecting;
  }
}
