// A matter reference in agent text: plain text until its matter is known, then a chip with a hover card.
import { useCallback, useContext, useEffect, useState } from "react";
import { ReactReduxContext } from "react-redux";
import { refreshMatterDetail } from "../matters/client";
import { dispatchMatters, useMattersState } from "../matters/store";
import type { Matter } from "../matters/types";
import { MatterRefCard } from "./MatterRefCard";
import { type ResolvedProjectRef, resolveRawRef } from "./resolve";
import { goToProjectMatter, useProjectRoute } from "./routes";
import "./matter-refs.css";
import { desktopEvent } from "../store/slices";

/**
 * Exactly one of `n` and `raw` is given; the optional undefined on each side lets a check of `raw`
 * tell the two apart.
 */
export type MatterRefChipProps =
  { readonly n: number; readonly raw?: undefined } | { readonly raw: string; readonly n?: undefined };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The page's address is inside the project's matters: "p", the slug and "matters", then "/" or the end. */
function insideProjectMatters(slug: string): boolean {
  if (typeof window === "undefined") return false;
  // The slug is encoded as it appears in the path and then escaped, since encoding leaves
  // characters such as "." and "(" that a pattern would interpret. The slashes around it keep "k"
  // from matching /p/kb/matters.
  const pattern = new RegExp(`(^|/)p/${escapeRegExp(encodeURIComponent(slug))}/matters(/|$)`);
  return pattern.test(window.location.pathname);
}

/**
 * Looks up a project reference after render and returns null until the answer is there, or when
 * `raw` is undefined.
 */
function useResolved(raw: string | undefined): ResolvedProjectRef | null {
  const [held, setHeld] = useState<{ raw: string; value: ResolvedProjectRef | null } | null>(null);
  useEffect(() => {
    if (raw === undefined) return;
    // Cleared when `raw` changes or the chip unmounts, so a late answer for an earlier reference
    // is dropped.
    let current = true;
    void resolveRawRef(raw).then((value) => {
      if (current) setHeld({ raw, value });
    });
    return () => {
      current = false;
    };
  }, [raw]);
  // After a change from "AC42" to "KB7" the state still holds the old answer for a render;
  // comparing `raw` keeps that matter from showing under the new reference.
  return held && held.raw === raw ? held.value : null;
}

/** Whether the pointer is over the element. */
function usePointerOver(): [(element: HTMLSpanElement | null) => void, boolean] {
  const [over, setOver] = useState(false);
  // The span appears only once the matter is known, which may be long after mount. A callback ref
  // runs at that moment, where a mount effect would have found no element. The stable callback
  // keeps the listeners from being attached again on every render.
  const attach = useCallback((element: HTMLSpanElement | null) => {
    if (!element) return;
    const enter = () => setOver(true);
    const leave = () => setOver(false);
    element.addEventListener("mouseenter", enter);
    element.addEventListener("mouseleave", leave);
    return () => {
      element.removeEventListener("mouseenter", enter);
      element.removeEventListener("mouseleave", leave);
    };
  }, []);
  return [attach, over];
}

export function MatterRefChip(props: MatterRefChipProps) {
  const { byRef } = useMattersState();
  // Following the route keeps the project chip's short label in step with navigation.
  useProjectRoute();
  // Reads the context directly because it is null without a Provider; the chip then still renders,
  // and a click skips the section change.
  const redux = useContext(ReactReduxContext);
  const resolved = useResolved(props.raw);
  const [wrapRef, hovered] = usePointerOver();

  const plain = props.raw === undefined;
  const matter: Matter | undefined = plain ? byRef[props.n] : resolved?.matter;
  const written = plain ? `#${props.n}` : `#${props.raw}`;
  // Every hook is called above this return, so their order stays the same when the matter becomes
  // known.
  if (!matter) return <>{written}</>;

  const ref = resolved ? resolved.ref : (props.n as number);
  // KB7 reads "#7" on its own project's matters pages and "#KB7" elsewhere.
  const label =
    plain || !resolved || insideProjectMatters(resolved.slug) ? `#${ref}` : `#${resolved.prefix}${ref}`;
  const testId = plain ? `ref-chip-${props.n}` : `ref-chip-${props.raw.trim().toUpperCase()}`;

  // A project reference navigates to its own page and stops there; the steps below it concern the
  // user's own list, where the number alone identifies the matter.
  const open = () => {
    if (resolved) {
      goToProjectMatter(resolved.slug, resolved.ref);
      return;
    }
    dispatchMatters({ type: "matters/open-detail", ref });
    void refreshMatterDetail(ref);
    redux?.store.dispatch(desktopEvent({ type: "desktop/section", section: "matters" }));
  };

  return (
    <span className="refwrap" ref={wrapRef}>
      <button type="button" className="refchip" data-testid={testId} onClick={open}>
        {label}
      </button>
      {hovered && <MatterRefCard m={matter} label={label} />}
    </span>
  );
}
