// The backend's directory of employees the boss can hire, in the boss's language.
import { backendFetch, bearerHeaders } from "../endpoints";
import { currentLocale } from "../i18n";
import { sharedReads } from "../shared-read";
import { categoryAvatar } from "./avatars";

export interface Employee {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly duty: string;
  readonly brandColor: string | null;
  /** Suggested first requests. */
  readonly prompts: readonly string[];
  readonly skillCount: number;
  readonly fromDirectory: true;
  readonly hired: boolean;
  /** The directory's category as given, when it has one. */
  readonly category?: string;
}

const EMOJI_BY_ID: Readonly<Record<string, string>> = {
  "product-manager": "📋",
  forgehand: "👷‍♂️",
};

const FALLBACK_EMOJI = "🤖";

// The colour ends up in inline styles, so only plain colour forms get through.
const COLOUR =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|rgba|hsl|hsla)\([0-9.,%\s/deg]+\)|[a-z]{3,20})$/i;

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function localName(raw: string, locale: string): string {
  const parts = raw
    .split("/")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (locale === "en") return parts.length >= 2 ? parts[parts.length - 1] : raw.trim();
  return parts[0] ?? raw.trim();
}

/** One directory entry as the views use it, or null when it has no id. */
export function normalizeEmployee(entry: unknown, locale: string = currentLocale()): Employee | null {
  if (typeof entry !== "object" || entry === null) return null;
  const e = entry as Record<string, unknown>;
  if (typeof e.id !== "string" || e.id === "") return null;
  const rawName = typeof e.name === "string" && e.name.trim() !== "" ? e.name : e.id;
  const category = typeof e.category === "string" ? e.category.toLowerCase() : "";
  const colour = typeof e.brandColor === "string" ? e.brandColor.trim() : "";
  return {
    id: e.id,
    name: localName(rawName, locale),
    emoji: lookup(EMOJI_BY_ID, e.id) ?? categoryAvatar(category)?.emoji ?? FALLBACK_EMOJI,
    duty: typeof e.description === "string" ? e.description : "",
    brandColor: COLOUR.test(colour) ? colour : null,
    prompts: texts(e.defaultPrompts),
    skillCount: texts(e.capabilities).length,
    fromDirectory: true,
    hired: e.hired === true,
    ...(typeof e.category === "string" && e.category !== "" ? { category: e.category } : {}),
  };
}

const directoryReads = sharedReads<readonly unknown[] | null>();

/** A hire went out: a read begun before it may not show it, so the next one asks anew. */
export function directoryChanged(): void {
  directoryReads.forget();
}

/**
 * The directory's raw items, or null when the answer holds no list or cannot be read. Reads at the
 * same moment for the same session and language share one request.
 */
export function fetchDirectoryItems(headers: HeadersInit): Promise<readonly unknown[] | null> {
  const given = new Headers(headers);
  const key = `${given.get("authorization") ?? ""}\n${given.get("accept-language") ?? ""}`;
  return directoryReads.read(key, () => readDirectoryItems(headers));
}

async function readDirectoryItems(headers: HeadersInit): Promise<unknown[] | null> {
  try {
    const res = await backendFetch("/scrivo/employees", { headers });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const list =
      typeof body === "object" && body !== null ? (body as { employees?: unknown }).employees : null;
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/** The directory in the current locale (readable signed out), or null when it cannot be read. */
export async function fetchEmployeeDirectory(token?: string | null): Promise<Employee[] | null> {
  const locale = currentLocale();
  const items = await fetchDirectoryItems(bearerHeaders({ "accept-language": locale }, token ?? ""));
  if (!items) return null;
  return items.map((entry) => normalizeEmployee(entry, locale)).filter((e): e is Employee => e !== null);
}
