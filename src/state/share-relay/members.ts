// The relay's members as the member panel shows them.
import { currentLocale, translate } from "../../core/i18n";
import { idText, readText } from "../../core/records";
import type { ShareMemberRow, ShareTier } from "../share";

export interface RoomMember {
  readonly id: string;
  readonly role: "owner" | "guest";
  readonly name: string;
  readonly userId?: string;
  readonly tier: ShareTier;
  readonly forever: boolean;
  /** Milliseconds since the epoch, or null for no expiry. */
  readonly expiresAt: number | null;
  readonly downgraded?: boolean;
}

// The owner wears the theme's accent pair; guests one fixed violet pair.
const OWNER_AV_BG = "linear-gradient(135deg,var(--accent),var(--working))";
const GUEST_AV_BG = "linear-gradient(135deg,#4a3a8a,#33306e)";

/** "{mins} min left" until the member's time runs out (never below 0); empty without an expiry. */
export function shareRemainingLabel(member: Pick<RoomMember, "expiresAt">, now: number = Date.now()): string {
  if (member.expiresAt === null || typeof member.expiresAt !== "number") return "";
  const mins = Math.max(0, Math.round((member.expiresAt - now) / 60_000));
  return translate(currentLocale(), "share.remaining.minutes", { mins });
}

/** One member of a relay answer, or null when it has no id. */
export function parseRoomMember(value: unknown): RoomMember | null {
  if (typeof value !== "object" || value === null) return null;
  const m = value as Record<string, unknown>;
  const id = idText(m.id);
  if (id === "") return null;
  return {
    id,
    role: m.role === "owner" ? "owner" : "guest",
    name: readText(m.name),
    ...(typeof m.userId === "string" ? { userId: m.userId } : {}),
    tier: m.tier === "talk" ? "talk" : "watch",
    forever: m.forever === true,
    expiresAt: typeof m.expiresAt === "number" && Number.isFinite(m.expiresAt) ? m.expiresAt : null,
    ...(m.downgraded === true ? { downgraded: true } : {}),
  };
}

/** The members of a relay answer's `members` list; anything else gives none. */
export function parseRoomMembers(value: unknown): RoomMember[] {
  return Array.isArray(value) ? value.map(parseRoomMember).filter((m): m is RoomMember => m !== null) : [];
}

export function toShareMembers(members: readonly RoomMember[]): ShareMemberRow[] {
  const locale = currentLocale();
  return members.map((m) =>
    m.role === "owner"
      ? {
          id: m.id,
          name: translate(locale, "share.member.ownerSelf", { name: m.name }),
          initial: Array.from(m.name)[0] ?? "",
          avBg: OWNER_AV_BG,
          role: "owner",
          tier: "talk",
          remaining: "",
          forever: false,
          sub: translate(locale, "share.member.ownerSub"),
        }
      : {
          id: m.id,
          name: m.name,
          initial: Array.from(m.name).at(-1) ?? "",
          avBg: GUEST_AV_BG,
          role: "guest",
          tier: m.tier,
          remaining: shareRemainingLabel(m),
          forever: m.forever,
          sub: translate(locale, "share.member.guestSub"),
        },
  );
}
