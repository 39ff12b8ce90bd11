// One conversation row of the expanded sidebar: avatar, preview and time, and the badge; and the pet
// edition's home row, which shows the pet's own title and preview in place of a conversation's.
import type { ReactNode } from "react";
import { getBrand } from "../../../core/brand";
import { useT } from "../../../core/i18n";
import type { DchatSidebarRow } from "../../../state/dchat";
import { previewGap } from "./preview-gap";

/**
 * Passed as `dot` by `PetHomeRow`, so it wins over whatever live colour the row carries.
 */
export const PET_HOME_DOT = "#2DBE8D";
/**
 * Fixed text, not a clock: the home row shows it whatever time the conversation's own row holds.
 */
export const PET_HOME_TIME = "10:08";

/** The row's test id: the employee for a live row, the row id with "-" for "#" for an archived one. */
export function chatRowTestId(row: DchatSidebarRow): string {
  // An archived row with the id "lin#2" gives "chx-lin-2"; a live row of the employee "lin" gives
  // "chx-lin".
  return `chx-${row.archived ? row.rowId.replace("#", "-") : row.employee}`;
}

/** What an avatar shows: the employee's face, and the live colour where there is one. */
export type RowFace = Pick<DchatSidebarRow, "avClass" | "emoji" | "name"> &
  Partial<Pick<DchatSidebarRow, "liveColor">>;

/**
 * Takes a `RowFace` rather than a whole row, so the home row can draw an avatar from a face that
 * has no conversation data.
 */
export function RowAvatar({ row, dot }: { row: RowFace; dot?: string }) {
  // Only a missing `dot` falls back to the row's live colour. An empty string counts as given, and
  // being falsy it then draws no dot at all.
  const live = dot ?? row.liveColor;
  return (
    <span className={`sb-av ${row.avClass}`} title={row.name}>
      {row.emoji}
      {live ? <span className="sb-live-dot" style={{ background: live }} /> : null}
    </span>
  );
}

/**
 * The badge is text, not a number: "" draws nothing, "!" adds the amber class, and anything else,
 * such as "3", is drawn plain.
 */
export function RowBadge({ badge }: { badge: string }) {
  if (badge === "") return null;
  return <span className={`sb-badge${badge === "!" ? " amber" : ""}`}>{badge}</span>;
}

/**
 * What separates head from tail: a line break when the row asks for one, otherwise whatever
 * `previewGap` derives from the head. `RowPreview` calls it only when there is a tail, so a lone
 * head is never followed by a gap.
 */
function tailGap(row: DchatSidebarRow): ReactNode {
  return row.previewBreak ? <br /> : previewGap(row.previewHead);
}

function RowPreview({ row }: { row: DchatSidebarRow }) {
  const tail = row.previewTail;
  // Decides on which side of the voice span the tail falls. With a voice class, `tailInVoice` set
  // and a tail of "ok", head and tail share the span's styling; with `tailInVoice` unset, "ok"
  // follows the span unstyled. The two branches below test this flag in opposite senses, so the
  // tail is drawn at most once.
  const tailInTone = row.voice !== "" && row.tailInVoice && tail !== "";
  return (
    <span className="sb-row-preview">
      {row.voice !== "" ? (
        <span className={row.voice}>
          {row.previewHead}
          {tailInTone ? (
            <>
              {tailGap(row)}
              {tail}
            </>
          ) : null}
        </span>
      ) : (
        row.previewHead
      )}
      {!tailInTone && tail !== "" ? (
        <>
          {tailGap(row)}
          {tail}
        </>
      ) : null}
    </span>
  );
}

export interface PetHomeRowProps {
  readonly testId: string;
  readonly face: RowFace;
  readonly on: boolean;
  readonly onOpen: () => void;
}

/**
 * Only the avatar comes from `face`; title and preview are translated texts and the time is a
 * constant. There is no badge here, so a badge on the underlying conversation row is not shown.
 */
export function PetHomeRow({ testId, face, on, onOpen }: PetHomeRowProps) {
  const t = useT();
  return (
    <button
      type="button"
      className={`sb-row sb-row-pet${on ? " on" : ""}`}
      data-testid={testId}
      onClick={onOpen}
    >
      <RowAvatar row={face} dot={PET_HOME_DOT} />
      <span className="sb-row-body">
        <span className="sb-row-title">{t("chat.mivvaHome.sidebarTitle")}</span>
        <span className="sb-row-line">
          <span className="sb-row-preview">{t("chat.mivvaHome.sidebarPreview")}</span>
          <span className="sb-row-time">{PET_HOME_TIME}</span>
        </span>
      </span>
    </button>
  );
}

export interface SidebarChatRowProps {
  readonly row: DchatSidebarRow;
  readonly on: boolean;
  readonly onOpen: () => void;
}

export function SidebarChatRow({ row, on, onOpen }: SidebarChatRowProps) {
  const home = getBrand().desktopHome;
  // An archived conversation with the home employee fails this test and is drawn as an ordinary
  // row, with its own preview and an id from `chatRowTestId`.
  if (home && home.employee === row.employee && !row.archived) {
    return <PetHomeRow testId="chx-mivva" face={row} on={on} onOpen={onOpen} />;
  }
  return (
    <button
      type="button"
      className={`sb-row${on ? " on" : ""}`}
      data-testid={chatRowTestId(row)}
      data-archived={row.archived ? "1" : undefined}
      onClick={onOpen}
    >
      <RowAvatar row={row} />
      <span className="sb-row-body">
        <span className="sb-row-line">
          <RowPreview row={row} />
          <span className="sb-row-time">{row.time}</span>
        </span>
      </span>
      <RowBadge badge={row.badge} />
    </button>
  );
}
