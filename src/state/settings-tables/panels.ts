// The small tables the settings panels read: approval modes, theme options, connector states and the
// pet profile's fields.
import type { ApprovalMode } from "../../core/settings";

export interface ApprovalModeOption {
  readonly id: ApprovalMode;
  readonly nmKey: string;
  readonly descKey: string;
}

/** Full autonomy first: it is the account's default. */
export const approvalModes: readonly ApprovalModeOption[] = [
  { id: "full", nmKey: "misc.perm.full.nm", descKey: "misc.perm.full.desc" },
  { id: "ask", nmKey: "misc.perm.ask.nm", descKey: "misc.perm.ask.desc" },
];

export type ThemeOptionId = "auto" | "light" | "dark";

export interface ThemeOption {
  readonly id: ThemeOptionId;
  readonly nmKey: string;
  readonly subKey: string;
}

export const themeOptions: readonly ThemeOption[] = [
  { id: "auto", nmKey: "misc.appear.auto.nm", subKey: "misc.appear.auto.sub" },
  { id: "light", nmKey: "misc.appear.light.nm", subKey: "misc.appear.light.sub" },
  { id: "dark", nmKey: "misc.appear.dark.nm", subKey: "misc.appear.dark.sub" },
];

/** The label key of each capability state the connected-apps panel knows. */
export const connectorCapabilityKeys: Readonly<Record<string, string>> = {
  authorized: "misc.connectors.cap.authorized",
  not_connected: "misc.connectors.cap.not_connected",
  needs_scope: "misc.connectors.cap.needs_scope",
  needs_reauth: "misc.connectors.cap.needs_reauth",
  future: "misc.connectors.cap.future",
};

/** A state's label key; empty for a state the panel does not know. */
export function connectorCapabilityLabelKey(state: string): string {
  return Object.hasOwn(connectorCapabilityKeys, state) ? connectorCapabilityKeys[state] : "";
}

export type CapabilityDot = "ok" | "warn" | "future" | "off";

export function connectorCapabilityDot(state: string): CapabilityDot {
  switch (state) {
    case "authorized":
      return "ok";
    case "needs_scope":
    case "needs_reauth":
      return "warn";
    case "future":
      return "future";
    default:
      return "off";
  }
}

/** The class of a capability's status dot. */
export function connectorCapabilityDotClass(state: string): string {
  return `cap-dot ${connectorCapabilityDot(state)}`;
}

export const petProfileFieldOrder = ["species", "breed", "age", "weight", "health", "clinic"] as const;

/** Where a recorded field came from -> its label key. */
export const petProfileSourceKeys: Readonly<Record<string, string>> = {
  chat: "mivva.profile.src.chat",
  bill: "mivva.profile.src.bill",
  user_edit: "mivva.profile.src.user_edit",
};

const fieldRank = (key: string): number => {
  const at = (petProfileFieldOrder as readonly string[]).indexOf(key);
  return at < 0 ? petProfileFieldOrder.length : at;
};

/** The field's label key; empty for a key outside the six, whose raw key the panel shows. */
export function petProfileFieldLabelKey(key: string): string {
  return fieldRank(key) < petProfileFieldOrder.length ? `mivva.profile.field.${key}` : "";
}

/** A sorted copy: the six known keys in their order, any others after them in their own order. */
export function sortPetProfileFields<T extends { readonly key: string }>(fields: readonly T[]): T[] {
  return fields
    .map((field, index) => ({ field, index, rank: fieldRank(field.key) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.field);
}

/** A field's value as text; anything but text, a number or a flag shows as nothing. */
export function petProfileFieldText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The service sends {kind}; a bare kind is read the same. */
export function petProfileProvenanceKind(provenance: unknown): string {
  if (typeof provenance === "string") return provenance;
  const kind =
    typeof provenance === "object" && provenance !== null ? (provenance as { kind?: unknown }).kind : "";
  return typeof kind === "string" ? kind : "";
}

export interface PetProfileFieldView {
  /** The label's text key; empty for a key outside the six, shown as the key itself. */
  readonly labelKey: string;
  readonly recorded: boolean;
  /** The recorded value as text; empty when it is still to fill. */
  readonly value: string;
  /** A recorded field's source label key: empty for a source outside the table, null without one. */
  readonly sourceKey: string | null;
}

/** What a profile field row shows, on the settings card and the phone's chats tab alike. */
export function petProfileFieldView(field: {
  readonly key: string;
  readonly state: string;
  readonly value?: unknown;
  readonly provenance?: unknown;
}): PetProfileFieldView {
  const recorded = field.state === "recorded";
  const hasSource = recorded && field.provenance !== undefined && field.provenance !== null;
  const kind = petProfileProvenanceKind(field.provenance);
  return {
    labelKey: petProfileFieldLabelKey(field.key),
    recorded,
    value: recorded ? petProfileFieldText(field.value) : "",
    sourceKey: hasSource
      ? Object.hasOwn(petProfileSourceKeys, kind)
        ? petProfileSourceKeys[kind]
        : ""
      : null,
  };
}
