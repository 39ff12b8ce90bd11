// Where the plain desk list keeps the boss: every change of its number of messages scrolls it to the
// bottom, and a list left there stays there while its rows finish drawing (agent markdown is drawn
// after the row first shows) or the stream gets shorter. The boss's own scroll decides from then on.
import { useEffect, useLayoutEffect, useRef } from "react";

/** Within this distance of the bottom the boss counts as being at the bottom. */
const PINNED_PX = 8;

export function usePlainListBottom(
  stream: HTMLElement | null,
  list: HTMLElement | null,
  count: number,
): void {
  const pinned = useRef(true);
  // The position this hook last scrolled to: its own scroll event is not the boss's.
  const placed = useRef<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new message (count) scrolls to the bottom.
  useLayoutEffect(() => {
    if (!stream) return;
    stream.scrollTop = stream.scrollHeight;
    placed.current = stream.scrollTop;
    pinned.current = true;
  }, [count, stream]);

  useEffect(() => {
    if (!stream) return;
    const onScroll = () => {
      if (stream.scrollTop === placed.current) return;
      placed.current = null;
      pinned.current = stream.scrollHeight - stream.scrollTop - stream.clientHeight <= PINNED_PX;
    };
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (!pinned.current) return;
            stream.scrollTop = stream.scrollHeight;
            placed.current = stream.scrollTop;
          });
    resize?.observe(stream);
    if (list) resize?.observe(list);
    stream.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      stream.removeEventListener("scroll", onScroll);
      resize?.disconnect();
    };
  }, [stream, list]);
}
