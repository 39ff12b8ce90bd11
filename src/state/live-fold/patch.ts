// File changes: the touched paths and line counts for the turn's end, the live preview of the page
// being edited and, once per turn, the card that opens it.

import { clockNow } from "../../core/clock";
import type { LiveFoldState } from "../../core/work-log";
import type { FoldContext } from "./context";
import { lastSegment } from "./items";
import { foldStates } from "./states";
import type { LivePatchEvent } from "./types";

function revoke(url: string): void {
  try {
    if (url.startsWith("blob:")) URL.revokeObjectURL(url);
  } catch {
    // nothing to release outside a page
  }
}

/** Per fold state: which preview read was asked last and which has been shown. */
const previewReads = new WeakMap<LiveFoldState, { asked: number; shown: number }>();

function showPreview(fold: FoldContext, file: string): void {
  const { state, previewAddressFor, previewReaderFor } = fold;
  const label = lastSegment(file);
  if (previewAddressFor) {
    state.preview = { url: previewAddressFor(file), label };
    state.previewThreadId = fold.clientThread();
  }
  if (!previewReaderFor) return;
  const noted = fold.clientThread();
  const reads = previewReads.get(state) ?? { asked: 0, shown: 0 };
  previewReads.set(state, reads);
  const ask = ++reads.asked;
  let pending: Promise<string>;
  try {
    pending = previewReaderFor(file);
  } catch {
    return;
  }
  pending.then(
    (url) => {
      const replaced = fold.tracked && foldStates.get(fold.employee) !== state;
      // A read that lost the race to a later one would put older content back.
      if (replaced || fold.clientThread() !== noted || ask < reads.shown) {
        if (url !== state.preview?.url) revoke(url);
        return;
      }
      reads.shown = ask;
      const previous = state.preview?.url;
      if (previous !== undefined && previous !== url) revoke(previous);
      state.preview = { url, label };
      state.previewThreadId = noted;
    },
    () => {
      // no preview this time; the next patch asks again
    },
  );
}

export function foldPatch(fold: FoldContext, event: LivePatchEvent): void {
  if (event.applied === false) return;
  const { state, t } = fold;
  const paths = (Array.isArray(event.paths) ? event.paths : []).filter(
    (path): path is string => typeof path === "string" && path !== "",
  );
  const add = typeof event.add === "number" ? event.add : 0;
  const del = typeof event.del === "number" ? event.del : 0;
  for (const path of paths) if (!state.paths.includes(path)) state.paths.push(path);
  state.adds += add;
  state.dels += del;
  for (const path of paths) {
    state.machineItems.push({ kind: "edit", label: lastSegment(path), meta: `+${add} −${del}`, ok: true });
  }
  const file = state.paths.find((path) => path.endsWith(".html")) ?? state.paths[0];
  if (file === undefined) return;
  showPreview(fold, file);
  if (state.previewCardSent || (!fold.previewAddressFor && !fold.previewReaderFor)) return;
  state.previewCardSent = true;
  fold.agentMsg({
    msg: {
      kind: "output",
      at: clockNow(),
      tone: "muted",
      output: {
        icon: "🖥",
        iconBg: "rgba(77,118,255,.14)",
        title: t("misc.fold.previewCard.title", { name: lastSegment(file) }),
        sub: t("misc.fold.previewCard.sub"),
        ephemeral: true,
        panel: "live",
      },
    },
  });
}
