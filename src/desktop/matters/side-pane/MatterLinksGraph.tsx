// A small drawing of what the matter ties to, with the matter in the middle.
import { useLocale, useT } from "../../../core/i18n";
import {
  type Delivery,
  type Matter,
  type MatterEvent,
  matterStatusLabel,
  payloadText,
  useMattersState,
} from "../../../state/matters";
import { matterOwnerIdentity } from "../../../state/matters-view";
import { linksGraphNodes, linksGraphSlots } from "./links";

/**
 * Every line starts here. The x is half the drawing's width of 396; the y sits 8 above half its
 * height of 520.
 */
const CENTRE = { x: 198, y: 252 };

export interface MatterLinksGraphProps {
  readonly matter: Matter;
  readonly timeline: readonly MatterEvent[];
  readonly deliveries: readonly Delivery[];
}

/**
 * Draws the same node array twice: first as lines in an SVG, then as positioned cards over it.
 * Both loops pair node and slot by index, so they must keep the same order. linksGraphNodes
 * returns no more nodes than there are slots, which is why linksGraphSlots[at] needs no check.
 */
export function MatterLinksGraph({ matter, timeline, deliveries }: MatterLinksGraphProps) {
  const t = useT();
  const { locale } = useLocale();
  // The store's matters supply titles and statuses for the numbers mentioned in the trail; a
  // number not found here still gets a node with a fallback title.
  const { byRef } = useMattersState();
  const employee = matterOwnerIdentity(matter.employee, locale);
  const nodes = linksGraphNodes(t, { matter, timeline, deliveries, byRef, employee, locale });
  // The matter's own latest event wins, and the last timeline entry stands in for it. With
  // neither, latest is undefined, the text is empty and the " · " separator is not drawn.
  const latest = matter.latest ?? timeline[timeline.length - 1];
  const latestText = latest ? payloadText(latest, "text") : "";
  // Only "done" gets the closed wording and the ok class; a dropped matter takes the other branch
  // with its status label.
  const done = matter.status === "done";
  // The viewBox equals the width and height, so SVG units are pixels and line ends fall on the
  // cards placed by left and top. The dash test relies on key prefixes: "m7" is a mention and gets
  // a dashed line, while "emp" and "d60" stay solid. A new kind of node whose key starts with "m"
  // would be dashed as well.
  return (
    <div className="links-tab">
      <div className="links-lead">{t("matters.links.lead", { name: employee.name })}</div>
      <div className="links-graph" data-testid="pane-links-graph">
        <svg viewBox="0 0 396 520" width={396} height={520} aria-hidden="true">
          {nodes.map((node, at) => (
            <line
              key={node.key}
              x1={CENTRE.x}
              y1={CENTRE.y}
              x2={linksGraphSlots[at].x}
              y2={linksGraphSlots[at].y}
              strokeWidth={1.5}
              strokeDasharray={node.key.startsWith("m") ? "5 5" : undefined}
            />
          ))}
        </svg>
        <div className="links-center" data-testid="pane-links-center">
          <div className="links-center-hd">
            🗂 #{matter.ref} {matter.title ?? ""}
          </div>
          <div className="links-status">
            <span className={done ? "ok" : "wk"}>
              {done ? t("matters.links.closed") : (matterStatusLabel(matter.status, locale) ?? "")}
            </span>
            {latestText ? ` · ${latestText}` : null}
          </div>
        </div>
        {nodes.map((node, at) => (
          <div
            key={node.key}
            className="links-node"
            data-testid={`pane-link-${node.key}`}
            style={{ left: linksGraphSlots[at].left, top: linksGraphSlots[at].top }}
          >
            <div className="links-node-hd">
              <span>{node.emoji}</span> <b>{node.title}</b>{" "}
              <span className="links-kind">{node.kindLabel}</span>
            </div>
            <div className="links-status">
              {node.status.mark ? (
                <span className={node.status.mark}>{node.status.text}</span>
              ) : (
                node.status.text
              )}
            </div>
          </div>
        ))}
      </div>
      <div className="links-foot">{t("matters.links.foot")}</div>
    </div>
  );
}
