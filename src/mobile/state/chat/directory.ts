// Conversation keys, seed names, and the employee directory laid over the conversation list.
import type { Employee } from "../../../core/employees";
import { translate } from "../../../core/i18n";
import { newMobileConversation } from "./initial";
import type { MobileConversation } from "./types";

/** The pet steward's conversation is "mivva"; every other employee's is its id. */
export function conversationKeyFor(id: string): string {
  return id === "mivvaro" ? "mivva" : id;
}

const SEED_KEYS: Readonly<Record<string, string>> = {
  forgehand: "scrivo",
  scrivo: "scrivo",
  mivva: "mivva",
  designer: "designer",
};

function seedText(key: string, field: "name" | "desc", given: string, locale: string): string {
  if (!Object.hasOwn(SEED_KEYS, key)) return given;
  const textKey = `misc.seed.${SEED_KEYS[key]}.${field}`;
  const text = translate(locale, textKey);
  return text === textKey ? given : text;
}

export function seedConversationName(key: string, name: string, locale = "zh"): string {
  return seedText(key, "name", name, locale);
}

export function seedConversationDesc(key: string, description: string, locale = "zh"): string {
  return seedText(key, "desc", description, locale);
}

/**
 * Hired directory employees first, in directory order (a known conversation refreshed, a new one made,
 * never restored from the agent server), then every other conversation in its old order, unchanged.
 */
export function mergeDirectoryIntoConversations(
  conversations: readonly MobileConversation[],
  directory: readonly Employee[],
  locale: string,
): MobileConversation[] {
  const byKey = new Map(conversations.map((c) => [c.employee, c]));
  const taken = new Set<string>();
  const merged: MobileConversation[] = [];
  const readyHead = translate(locale, "misc.seed.readyHead");
  const fallbackDuty = translate(locale, "misc.conv.fallbackDuty");
  for (const employee of directory) {
    if (!employee.hired) continue;
    const key = conversationKeyFor(employee.id);
    if (taken.has(key)) continue;
    taken.add(key);
    const known = byKey.get(key);
    if (!known) {
      merged.push(
        newMobileConversation({
          employee: key,
          name: employee.name || employee.id,
          emoji: employee.emoji || "🤖",
          pickDesc: employee.duty || fallbackDuty,
          rtRestorable: false,
          online: true,
          preview: readyHead,
        }),
      );
      continue;
    }
    const refreshed: MobileConversation = {
      ...known,
      name: employee.name || known.name,
      emoji: employee.emoji || known.emoji,
      pickDesc: employee.duty || known.pickDesc,
      online: true,
    };
    merged.push(
      known.messages.length === 0
        ? { ...refreshed, preview: readyHead, pickDesc: employee.duty || fallbackDuty }
        : refreshed,
    );
  }
  for (const conversation of conversations) if (!taken.has(conversation.employee)) merged.push(conversation);
  return merged;
}
