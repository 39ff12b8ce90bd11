// One conversation row of the expanded sidebar: avatar, preview and time, and the badge.
import { getBrand } from "../../../core/brand";
import { useT } from "../../../core/i18n";
import type { DchatSidebarRow } from "../../../state/dchat";

export const PET_HOME_DOT = "#2DBE8D";
export const PET_HOME_TIME = "10:08";

/** The row's test id: the employee for a live row, the row id with "-" for "#" for an archived one. */
export function chatRowTestId(row: DchatSidebarRow): string {
  return `chx-${row.archived ? row.rowId.replace("#", "-") : row.employee}`;
}

export function RowAvatar({ row, dot }: { row: DchatSidebarRow; dot?: string }) {
  const live = dot ?? row.liveColor;
  return (
    <span className={`sb-av ${row.avClass}`} title={row.name}>
      {row.emoji}
      {live ? <span className="sb-live-dot" style={{ background: live }} /> : null}
    </span>
  );
}

export function RowBadge({ badge }: { badge: string }) {
  if (badge === "") return null;
  return <span className={`sb-badge${badge === "!" ? " amber" : ""}`}>{badge}</span>;
}

function RowPreview({ row }: { row: DchatSidebarRow }) {
  const tail = row.previewTail;
  const tailInTone = row.voice !== "" && row.tailInVoice && tail !== "";
  return (
    <span className="sb-row-preview">
      {row.voice !== "" ? (
        <span className={row.voice}>
          {row.previewHead}
          {tailInTone ? (
            <>
              {row.previewBreak ? <br /> : null}
              {tail}
            </>
          ) : null}
        </span>
      ) : (
        row.previewHead
      )}
      {!tailInTone && tail !== "" ? (
        <>
          {row.previewBreak ? <br /> : null}
          {tail}
        </>
      ) : null}
    </span>
  );
}

export interface SidebarChatRowProps {
  readonly row: DchatSidebarRow;
  readonly on: boolean;
  readonly onOpen: () => void;
}

export function SidebarChatRow({ row, on, onOpen }: SidebarChatRowProps) {
  const t = useT();
  const home = getBrand().desktopHome;
  if (home && home.employee === row.employee && !row.archived) {
    return (
      <button
        type="button"
        className={`sb-row sb-row-pet${on ? " on" : ""}`}
        data-testid="chx-mivva"
        onClick={onOpen}
      >
        <RowAvatar row={row} dot={PET_HOME_DOT} />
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
