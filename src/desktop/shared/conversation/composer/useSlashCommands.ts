// The slash-command menu of the local desk: what the typed text asks for, the highlighted row, and
// picking a command into the input. Kept in a ref and drawn on change, so key handlers read it at once.
import { type RefObject, useEffect, useReducer, useRef } from "react";
import { type DesktopBridge, getDesktopBridge } from "../../../../core/shell";
import type { ComposerInputOps } from "./input-ops";
import { movedIndex } from "./keys";
import {
  cachedLocalCommands,
  filterSlashCommands,
  type LocalCommand,
  type LocalCommandSource,
  loadLocalCommands,
} from "./local-commands";
import { evaluateSlash } from "./slash";
import type { ComposerProps } from "./types";

interface SlashView {
  readonly query: string | null;
  readonly dismissed: boolean;
  readonly active: number;
}

const CLOSED_SLASH: SlashView = { query: null, dismissed: false, active: 0 };

const commandSource = () => getDesktopBridge() as (DesktopBridge & LocalCommandSource) | null;

export interface SlashCommands {
  /** The highlighted row. */
  readonly active: number;
  /** The commands the menu shows, or null while it is closed. */
  shown(localModelMode: boolean): readonly LocalCommand[] | null;
  /** Reads the input again after it changed. */
  evaluate(): void;
  pick(command: LocalCommand): void;
  move(delta: number, length: number): void;
  highlight(index: number): void;
  /** Closed by the boss: stays closed until the text stops asking for it. */
  dismiss(): void;
  close(): void;
}

export function useSlashCommands(
  ops: () => ComposerInputOps | null,
  /** The host's latest properties: an input may come before the next render. */
  latest: RefObject<ComposerProps>,
  openModelMenu: () => void,
): SlashCommands {
  const view = useRef<SlashView>(CLOSED_SLASH);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const set = (next: SlashView) => {
    const current = view.current;
    if (
      current.query === next.query &&
      current.dismissed === next.dismissed &&
      current.active === next.active
    )
      return;
    view.current = next;
    rerender();
  };

  const fetchCommands = () => {
    loadLocalCommands(commandSource()).then((list) => {
      if (list) rerender();
    });
  };

  const localModelMode = latest.current.localModelMode ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded when the local mode turns on
  useEffect(() => {
    if (localModelMode) fetchCommands();
  }, [localModelMode]);

  const close = () => set(CLOSED_SLASH);

  return {
    get active() {
      return view.current.active;
    },
    shown: (localMode) => {
      const { query } = view.current;
      const cached = query !== null && localMode ? cachedLocalCommands() : null;
      return cached && query !== null ? filterSlashCommands(cached, query) : null;
    },
    evaluate: () => {
      const input = ops();
      if (!input) return;
      const next = evaluateSlash(
        input.text(),
        latest.current.localModelMode ?? false,
        view.current.dismissed,
      );
      set({ query: next.query, dismissed: next.dismissed, active: 0 });
      if (next.query !== null && !cachedLocalCommands()) fetchCommands();
    },
    pick: (command) => {
      close();
      const input = ops();
      if (!input) return;
      if (command.dispatchKind === "shellNative") {
        input.set("");
        if (command.name === "model") openModelMenu();
        input.focus();
        return;
      }
      input.set(`/${command.name}${command.takesArgs ? " " : ""}`);
      input.focus();
    },
    move: (delta, length) => set({ ...view.current, active: movedIndex(view.current.active, delta, length) }),
    highlight: (index) => set({ ...view.current, active: index }),
    dismiss: () => set({ query: null, dismissed: true, active: 0 }),
    close,
  };
}
