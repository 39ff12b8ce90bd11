// What the guest sees of a room: the status the relay's answer gives it, and the view's texts.
import { currentLocale, translate } from "../../../core/i18n";
import { fieldsOf, readText } from "../../../core/records";
import type { GuestState, ShareMessage } from "../../../state/share";
import type { RoomMember } from "../../../state/share-relay";

/**
 * The fields stay unknown because the config is cast straight from the relay's JSON. Each one must
 * be narrowed by a comparison, readText or fieldsOf before it is used.
 */
export interface RoomConfig {
  readonly mode?: unknown;
  readonly ownerName?: unknown;
  readonly guestName?: unknown;
  readonly employee?: unknown;
}

export interface GuestStateInput {
  readonly config: RoomConfig;
  readonly members: readonly RoomMember[];
  readonly userId: string;
  readonly stopped: boolean;
  readonly history: readonly unknown[];
  /** The messages the guest view already shows: a re-join keeps them. */
  readonly shown: readonly ShareMessage[];
  /** The page's own guest name, when it has one. */
  readonly guestName: string;
}

const OFFICE_WORKER = "🧑‍💼";
const STATUS_ENDED = "#8B93A7";
const STATUS_WORKING = "#7FB0FF";

type Status = GuestState["status"];

function guestStatus(input: GuestStateInput, member: RoomMember | undefined): Status {
  // Removal needs proof: a user id and a non-empty list that lacks it. For u1, a list holding only
  // another guest gives true, while an empty list gives false and leaves the room's mode to
  // decide.
  const removed =
    input.userId !== "" &&
    input.members.length > 0 &&
    !input.members.some((m) => m.role === "guest" && m.userId === input.userId);
  // The order ranks the reasons: a guest whose grant ran out in a stopped room sees "ended", not
  // "expired".
  if (input.stopped || removed) return "ended";
  if (member?.downgraded) return "expired";
  // The member's own tier beats the room's mode, which counts only when no member matched. A mode
  // other than "talk" falls to "watch", so an unreadable config grants no talking.
  const tier = member ? member.tier : input.config.mode === "talk" ? "talk" : "watch";
  return tier === "watch" ? "watch" : "talk";
}

function historyMessages(history: readonly unknown[]): ShareMessage[] {
  return history.map((entry, index) => {
    const e = fieldsOf(entry);
    return {
      id: `hist-${index}`,
      from: e.from === "owner" ? "owner" : "agent",
      kind: "text",
      text: readText(e.text),
      at: readText(e.at),
      caption: "",
    };
  });
}

export function guestStateFor(input: GuestStateInput, locale: string = currentLocale()): GuestState {
  const t = (key: string, params?: Record<string, string>) => translate(locale, key, params);
  // Without a user id the first guest listed stands in, so a plain reader sees that guest's tier
  // and name. With one, the match must stay the same as the removal test in guestStatus.
  const member = input.userId
    ? input.members.find((m) => m.role === "guest" && m.userId === input.userId)
    : input.members.find((m) => m.role === "guest");
  const status = guestStatus(input, member);
  const owner = readText(input.config.ownerName);
  const employee = fieldsOf(input.config.employee);
  // Only "expired" and "watch" reach the last key, and the banner key is built from the status
  // too, so a new status needs its own texts.
  const lockNote =
    status === "talk"
      ? ""
      : status === "ended"
        ? t("share.guest.lock.ended")
        : t(`share.guest.lock.${status}`, { owner });
  // Four statuses fold into two modes: "expired" and "ended" both show as "watch".
  return {
    mode: status === "talk" ? "talk" : "watch",
    status,
    ownerName: owner,
    guestName: input.guestName || readText(input.config.guestName) || (member?.name ?? ""),
    banner: t(`share.guest.banner.${status}`, { owner }),
    leave: t(
      status === "ended"
        ? "share.guest.leave.ended"
        : status === "talk"
          ? "share.guest.leave.talk"
          : "share.guest.leave.watch",
    ),
    followNote: status === "watch" ? t("share.guest.follow") : "",
    lockNote,
    empName: readText(employee.name) || t("share.guest.emp.fallbackName"),
    empEmoji: readText(employee.emoji) || OFFICE_WORKER,
    empAvClass: readText(employee.avClass) || "av-dir",
    empStatus:
      status === "ended"
        ? { text: t("share.guest.emp.statusEnded"), color: STATUS_ENDED }
        : {
            text: readText(employee.statusText) || t("share.guest.emp.statusWorking"),
            color: readText(employee.statusColor) || STATUS_WORKING,
          },
    dayLabel: t("share.guest.day"),
    placeholder: status === "talk" ? t("share.guest.placeholder") : "",
    messages: input.shown.length > 0 ? input.shown : historyMessages(input.history),
  };
}
