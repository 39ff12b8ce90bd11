// The employee market's view of the directory: avatars by category or by id, localized names, hiring.

import { getSessionToken } from "../session";
import { settingsHeaders } from "../settings";
import { type EmployeeAvatar, employeeAvatarFor } from "./avatars";
import { fetchDirectoryItems } from "./directory";
import { hireEmployee } from "./hiring";

export interface MarketEmployee extends EmployeeAvatar {
  readonly id: string;
  readonly name: string;
  readonly duty: string;
  readonly hired: boolean;
  readonly brandColor?: string;
  readonly description?: string;
  readonly developer?: string;
  readonly category?: string;
  readonly capabilities?: readonly string[];
  readonly prompts?: readonly string[];
}

/** Directory names read "中文 / English": English shows the second part when it has one. */
export function localizedEmployeeName(name: string, locale: string): string {
  if (locale !== "en") return name;
  const parts = name.split("/");
  const second = parts.length > 1 ? parts[1].trim() : "";
  return second !== "" ? second : name;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function textItems(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : undefined;
}

/** One directory item as the market shows it, or null without a text id. */
export function normalizeMarketEmployee(item: unknown): MarketEmployee | null {
  if (typeof item !== "object" || item === null) return null;
  const e = item as Record<string, unknown>;
  if (typeof e.id !== "string" || e.id === "") return null;
  const category = optionalText(e.category);
  const fields: MarketEmployee = {
    id: e.id,
    name: typeof e.name === "string" && e.name !== "" ? e.name : e.id,
    ...employeeAvatarFor(e.id, category),
    duty: optionalText(e.description) ?? "",
    hired: e.hired === true,
    brandColor: optionalText(e.brandColor),
    description: optionalText(e.description),
    developer: optionalText(e.developer),
    category,
    capabilities: textItems(e.capabilities),
    prompts: textItems(e.defaultPrompts),
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined),
  ) as unknown as MarketEmployee;
}

/** The market's directory in the boss's language (also signed out), or null when it cannot be read. */
export async function fetchMarketEmployees(): Promise<MarketEmployee[] | null> {
  const items = await fetchDirectoryItems(settingsHeaders());
  if (!items) return null;
  return items.map(normalizeMarketEmployee).filter((e): e is MarketEmployee => e !== null);
}

/** Hires with the page's own session; false without one or when the service refuses. */
export function hireMarketEmployee(id: string): Promise<boolean> {
  return hireEmployee(getSessionToken(), id);
}
