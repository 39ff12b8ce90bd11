// Who the new-chat screen writes to when the boss has picked no one, and the pet name its
// suggestions use.
import type { DchatState } from "../../../state/dchat";

type ChatOrder = Pick<DchatState, "order" | "conversations" | "active" | "lastActive">;

interface HomeBrand {
  readonly desktopHome?: { readonly employee: string };
  readonly desktopDefaultEmployee: string;
}

function enabled(chat: ChatOrder, key: string | null | undefined): key is string {
  if (!key || !Object.hasOwn(chat.conversations, key)) return false;
  return chat.conversations[key]?.disabled !== true;
}

export function defaultNewChatEmployee(chat: ChatOrder, brand: HomeBrand): string {
  if (brand.desktopHome && enabled(chat, brand.desktopDefaultEmployee)) return brand.desktopDefaultEmployee;
  if (chat.active && Object.hasOwn(chat.conversations, chat.active)) return chat.active;
  if (enabled(chat, chat.lastActive)) return chat.lastActive;
  return chat.order.find((key) => enabled(chat, key)) ?? "scrivo";
}

/** Keeps the name chosen before while it still exists, else draws one; null when there are none. */
export function suggestionPetName(
  profiles: readonly { readonly name: string }[],
  earlier: string | null,
  draw: (count: number) => number = (count) => Math.floor(Math.random() * count),
): string | null {
  const names = profiles.map((profile) => profile.name.trim()).filter((name) => name !== "");
  if (names.length === 0) return null;
  if (earlier !== null && names.includes(earlier)) return earlier;
  return names[Math.min(names.length - 1, Math.max(0, draw(names.length)))] ?? names[0];
}
