// The feed's rows in order.
import type { RefObject } from "react";
import type { FeedRowRecord } from "../conversation/types";
import { FeedRow } from "./cards";

export function FeedRows({
  rows,
}: {
  readonly rows: readonly FeedRowRecord[];
  readonly feed: RefObject<HTMLElement | null>;
}) {
  return (
    <>
      {rows.map((row) => (
        <FeedRow key={row.id} row={row} />
      ))}
    </>
  );
}
