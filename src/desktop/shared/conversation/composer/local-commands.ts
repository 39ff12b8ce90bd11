// The slash commands the desktop shell offers on the local desk: fetched once per session token, one
// request shared by every caller, filtered in memory on every keystroke.
import { isRecord } from "../../../../core/records";
import { loadLocalList } from "../../local-lists";
import type { LocalListAnswer } from "../../shell-bridge";
import { createTokenCache } from "../../token-cache";

export interface LocalCommand {
  readonly name: string;
  readonly description: string;
  readonly takesArgs: boolean;
  readonly dispatchKind: "shellNative" | "composer";
  readonly order: number;
}

export type LocalCommandsAnswer = LocalListAnswer<"commands">;

/** The part of the shell's bridge this module calls; every member may be missing. */
export interface LocalCommandSource {
  readonly listLocalCommands?: (args: { readonly sessionToken: string }) => Promise<LocalCommandsAnswer>;
}

const cache = createTokenCache<readonly LocalCommand[]>();

export function normalizeLocalCommand(raw: unknown): LocalCommand | null {
  if (!isRecord(raw) || typeof raw.name !== "string" || raw.name.trim() === "") return null;
  return {
    name: raw.name.trim(),
    description: typeof raw.description === "string" ? raw.description.trim() : "",
    takesArgs: Boolean(raw.takesArgs),
    dispatchKind: raw.dispatchKind === "shellNative" ? "shellNative" : "composer",
    order: typeof raw.order === "number" && Number.isFinite(raw.order) ? raw.order : 0,
  };
}

/** The list held for the stored session token, without asking the shell. */
export function cachedLocalCommands(): readonly LocalCommand[] | null {
  return cache.current();
}

/** Resolves to the commands, or null when none are at hand; never rejects. */
export function loadLocalCommands(
  bridge: LocalCommandSource | null | undefined,
): Promise<readonly LocalCommand[] | null> {
  const list = bridge?.listLocalCommands;
  return loadLocalList(cache, typeof list === "function" ? list.bind(bridge) : null, {
    field: "commands",
    read: normalizeLocalCommand,
    order: (a, b) => a.order - b.order,
  });
}

/** Names that begin with the query, else names that contain it; an empty query keeps all. */
export function filterSlashCommands(commands: readonly LocalCommand[], query: string): LocalCommand[] {
  const needle = query.trim().toLowerCase();
  if (needle === "") return [...commands];
  const starting = commands.filter((command) => command.name.toLowerCase().startsWith(needle));
  if (starting.length > 0) return starting;
  return commands.filter((command) => command.name.toLowerCase().includes(needle));
}
