// The timeline post an address names, in its fragment or its query, and scrolling it into view.
import { useEffect, useState } from "react";

const POST = /^(?:post-|matter-post-|event-|tl-)?([0-9]+)$/;
const QUERY_KEYS = ["post", "matterPost", "event", "timeline"] as const;

function parsePost(candidate: string | null): string | null {
  if (candidate === null) return null;
  return POST.exec(candidate.trim())?.[1] ?? null;
}

function decodedFragment(fragment: string): string | null {
  const raw = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  try {
    return decodeURIComponent(raw);
  } catch {
    // A fragment that is not valid percent-encoding names no post.
    return null;
  }
}

const here = () => (typeof window === "undefined" ? null : window.location);

/** The id text of the post the address names: the fragment first, then the query; none otherwise. */
export function matterPostFromUrl(
  query: string = here()?.search ?? "",
  fragment: string = here()?.hash ?? "",
): string | null {
  const fromFragment = parsePost(decodedFragment(fragment));
  if (fromFragment !== null) return fromFragment;
  const params = new URLSearchParams(query);
  for (const key of QUERY_KEYS) {
    const found = parsePost(params.get(key));
    if (found !== null) return found;
  }
  return null;
}

/** The post id of the address, read again when the fragment changes or history moves. */
export function usePostFromUrl(matterRef: number): string | null {
  const [post, setPost] = useState(() => matterPostFromUrl());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new matter reads the address again.
  useEffect(() => {
    const read = () => setPost(matterPostFromUrl());
    read();
    window.addEventListener("hashchange", read);
    window.addEventListener("popstate", read);
    return () => {
      window.removeEventListener("hashchange", read);
      window.removeEventListener("popstate", read);
    };
  }, [matterRef]);
  return post;
}

export const POST_SCROLL_AGAIN_MS = 180;

/** Brings the post into view on the next frame and once more a little later, as rows settle. */
export function usePostScroll(post: string | null, deps: readonly unknown[]): void {
  useEffect(() => {
    if (post === null) return;
    const scroll = () =>
      document
        .getElementById(`post-${post}`)
        ?.scrollIntoView({ block: "center", inline: "nearest", behavior: "auto" });
    const frame = requestAnimationFrame(scroll);
    const timer = setTimeout(scroll, POST_SCROLL_AGAIN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [post, ...deps]);
}
