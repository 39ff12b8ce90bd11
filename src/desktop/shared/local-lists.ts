// The local desk's lists the desktop shell answers (its models, its slash commands): asked once per
// session token through the caller's cache, kept only when the shell says ok and some entry reads.
import { isRecord } from "../../core/records";
import type { LocalListAnswer } from "./shell-bridge";
import type { TokenCache } from "./token-cache";

/** The shell's operation for one list, bound to the bridge it belongs to. */
export type LocalListAsk<Field extends string> = (args: {
  readonly sessionToken: string;
}) => Promise<LocalListAnswer<Field>>;

export interface LocalListReader<Field extends string, T> {
  /** The name the list goes by in the answer. */
  readonly field: Field;
  /** One entry as the page uses it, or null to leave it out. */
  readonly read: (raw: unknown) => T | null;
  /** Orders the entries read; without it they keep the shell's order. */
  readonly order?: (a: T, b: T) => number;
}

/** Resolves to the entries, or null when none are at hand or the shell has no such list; never rejects. */
export function loadLocalList<Field extends string, T>(
  cache: TokenCache<readonly T[]>,
  list: LocalListAsk<Field> | null,
  reader: LocalListReader<Field, T>,
): Promise<readonly T[] | null> {
  return cache.load(list ? (token) => askShell(list, token, reader) : null);
}

async function askShell<Field extends string, T>(
  list: LocalListAsk<Field>,
  token: string,
  { field, read, order }: LocalListReader<Field, T>,
): Promise<readonly T[] | null> {
  const answer: unknown = await list({ sessionToken: token });
  if (!isRecord(answer) || !answer.ok) return null;
  const raw = answer[field];
  if (!Array.isArray(raw)) return null;
  const entries = raw.map((entry) => read(entry)).filter((entry): entry is T => entry !== null);
  // Array sort is stable, so entries the order ranks equal keep the shell's order.
  if (order) entries.sort(order);
  return entries.length > 0 ? entries : null;
}
