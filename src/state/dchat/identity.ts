// How an employee shows up in the chat: the built-in identities, directory identities in the boss's
// language, and the mapping of directory ids onto conversation keys.
import { translate } from "../../core/i18n";
import { normalizeLocale } from "../../texts/locales";
import type { DchatConversation, DchatState, EmployeeIdentity } from "./types";

export type BuiltinEmployeeKey = "scrivo" | "mivva" | "designer";

/**
 * The names and descriptions here are the fallback for a locale without its own text; emoji and
 * avClass are used as they stand in every locale.
 */
export const builtinEmployeeIdentities: Readonly<Record<BuiltinEmployeeKey, EmployeeIdentity>> = {
  scrivo: {
    name: "锻码手",
    emoji: "🦸",
    avClass: "av-scrivo",
    desc: "能拉起 1000 个 AI 员工的大团队 · 全栈交付",
  },
  mivva: { name: "米瓦罗", emoji: "🐾", avClass: "av-mivva", desc: "毛孩子的健康、约诊和花销，他来操心" },
  designer: { name: "设计师", emoji: "🎨", avClass: "av-des", desc: "即将入职 · 品牌、海报、UI 稿" },
};

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as employees.
 */
export function isBuiltinEmployee(key: string): key is BuiltinEmployeeKey {
  return Object.hasOwn(builtinEmployeeIdentities, key);
}

const DIRECTORY_KEYS: Readonly<Record<string, string>> = { mivvaro: "mivva", forgehand: "scrivo" };

/**
 * "forgehand" becomes "scrivo"; an id outside the table is its own key.
 */
export function packIdToConversationKey(id: string): string {
  return Object.hasOwn(DIRECTORY_KEYS, id) ? DIRECTORY_KEYS[id] : id;
}

/**
 * A translation equal to its own key counts as missing.
 */
function textOr(locale: string, key: string, fallback: string): string {
  const text = translate(locale, key);
  return text === key ? fallback : text;
}

export function builtinEmployeeIdentity(key: string, locale = "zh"): EmployeeIdentity | null {
  if (!isBuiltinEmployee(key)) return null;
  const base = builtinEmployeeIdentities[key];
  return {
    ...base,
    name: textOr(locale, `misc.seed.${key}.name`, base.name),
    desc: textOr(locale, `misc.seed.${key}.desc`, base.desc),
  };
}

/** A name written as "中文 / English": the English part in English, the first part elsewhere. */
export function displayNameForLocale(name: string, locale: string): string {
  const parts = name
    .split("/")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  // A name with fewer than two non-empty parts comes back whole, only trimmed. With three, "A / B
  // / C" gives "C" in English and "A" elsewhere.
  if (parts.length < 2) return name.trim();
  return normalizeLocale(locale) === "en" ? parts[parts.length - 1] : parts[0];
}

function fallbackIdentity(key: string): EmployeeIdentity {
  return { name: key, emoji: "🗂", avClass: "av-dir", desc: "" };
}

/**
 * The built-in table comes first, then the conversation's own identity, then a fallback with the
 * key as the name. So an identity that a directory merge stores on "scrivo" does not show, and the
 * result is never null.
 */
function identityOf(
  key: string,
  conversation: Pick<DchatConversation, "identity"> | undefined,
  locale: string,
): EmployeeIdentity {
  const builtin = builtinEmployeeIdentity(key, locale);
  if (builtin) return builtin;
  const identity = conversation?.identity;
  if (identity) return { ...identity, name: displayNameForLocale(identity.name, locale) };
  return fallbackIdentity(key);
}

/**
 * A key without a conversation is no error: it gives the built-in or the fallback identity.
 */
export function conversationIdentity(state: DchatState, key: string, locale = "zh"): EmployeeIdentity {
  const conversation = Object.hasOwn(state.conversations, key) ? state.conversations[key] : undefined;
  return identityOf(key, conversation, locale);
}

export function conversationRecordIdentity(
  conversation: Pick<DchatConversation, "employee" | "identity">,
  locale = "zh",
): EmployeeIdentity {
  return identityOf(conversation.employee, conversation, locale);
}
