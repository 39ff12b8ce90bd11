// The stand-in desktop shell as a page script: put on the window before the page loads, with local
// turns that wait for the test to stream and answer them.
import type { LocalProject, LocalTurnAnswer } from "../../src/desktop/shared/shell-bridge.ts";
import { createStandinDesktopBridge } from "../../standin/shells/desktop-bridge.ts";

export interface ShellBridgeConfig {
  readonly localProject?: LocalProject | null;
  readonly pickedProject?: LocalProject | null;
  readonly localModels?: readonly unknown[];
}

export interface ShellBridgeControl {
  /** Names of the calls made on the bridge, with their arguments, in order. */
  calls(): { name: string; args: unknown[] }[];
  /** The shell streams the whole reply so far. */
  stream(text: string, threadId?: string): void;
  /** Answers the oldest local turn still waiting; false when none waits. */
  finishTurn(answer: LocalTurnAnswer): boolean;
}

declare global {
  interface Window {
    __shellBridgeConfig?: ShellBridgeConfig;
    __shellBridge?: ShellBridgeControl;
  }
}

const waiting: ((answer: LocalTurnAnswer) => void)[] = [];
const shell = createStandinDesktopBridge({
  gatewayOrigin: location.origin,
  ...window.__shellBridgeConfig,
  localTurn: () => new Promise((resolve) => waiting.push(resolve)),
});
shell.install();
window.__shellBridge = {
  calls: () => shell.calls.map((call) => ({ name: call.name, args: [...call.args] })),
  stream: (text, threadId) => shell.emit("onLocalTurnStream", { text, ...(threadId ? { threadId } : {}) }),
  finishTurn: (answer) => {
    const resolve = waiting.shift();
    resolve?.(answer);
    return resolve !== undefined;
  },
};
