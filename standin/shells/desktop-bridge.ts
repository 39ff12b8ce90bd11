// A stand-in for the desktop shell's `veskDesktop` bridge. Its proxied backend request is a real HTTP
// request to the gateway origin (normally a running stand-in service), as the shell would make it.
import type { DesktopBridge, ScrivoFetchRequest, ScrivoFetchResponse } from "../../src/core/shell.ts";

export interface StandinDesktopBridgeOptions {
  /** Where backend paths go; the stand-in service's address in tests. */
  gatewayOrigin?: string;
  /** The operating system the shell reports; "darwin" unless given. */
  platform?: string;
  /** What opening an external address answers; true unless given. */
  openExternalOk?: boolean;
  /** Members the shell leaves out, to exercise the browser paths. */
  omit?: readonly (keyof DesktopBridge)[];
}

export interface StandinDesktopBridge {
  readonly bridge: DesktopBridge;
  /** Addresses handed to the system browser, in order. */
  readonly externalOpened: string[];
  /** Requests proxied through the shell, in order. */
  readonly fetches: ScrivoFetchRequest[];
  /** Puts the bridge on the window as `veskDesktop`; gives the undo. */
  install(target?: Window): () => void;
}

export function createStandinDesktopBridge(options: StandinDesktopBridgeOptions = {}): StandinDesktopBridge {
  const gatewayOrigin = options.gatewayOrigin ?? "http://127.0.0.1:18900";
  const externalOpened: string[] = [];
  const fetches: ScrivoFetchRequest[] = [];

  const scrivoFetch = async (request: ScrivoFetchRequest): Promise<ScrivoFetchResponse> => {
    fetches.push(request);
    const response = await fetch(new URL(request.path, gatewayOrigin), {
      method: request.method ?? "GET",
      headers: { ...request.headers },
      body: request.body ?? undefined,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { body: await response.text(), status: response.status, statusText: response.statusText, headers };
  };

  const full: DesktopBridge = {
    gatewayOrigin,
    scrivoFetch,
    openExternal: async (url: string) => {
      externalOpened.push(url);
      return { ok: options.openExternalOk ?? true };
    },
    platform: options.platform ?? "darwin",
  };
  const omitted = new Set<string>(options.omit ?? []);
  const bridge = Object.fromEntries(
    Object.entries(full).filter(([name]) => !omitted.has(name)),
  ) as DesktopBridge;

  return {
    bridge,
    externalOpened,
    fetches,
    install(target = window) {
      const before = target.veskDesktop;
      target.veskDesktop = bridge;
      return () => {
        if (before === undefined) delete target.veskDesktop;
        else target.veskDesktop = before;
      };
    },
  };
}
