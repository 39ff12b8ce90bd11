// While an answer streams, its text is drawn at most once a frame: the deltas that arrive between two
// frames are drawn together, in the frame, so a fast stream never queues a drawing per delta ahead of
// the boss's typing. A text that is not streaming is drawn as it is, at once.
import { useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

export function useFrameText(text: string, streaming: boolean): string {
  const [drawn, setDrawn] = useState(text);
  const latest = useRef(text);
  latest.current = text;
  const pending = useRef(0);
  // Out of a stream the text is drawn as it is; a stream that starts again starts from it.
  if (!streaming && drawn !== text) setDrawn(text);

  useEffect(() => {
    if (!streaming || drawn === text || pending.current !== 0) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      // Drawn here, before the frame's layout, not whenever the next update on the page comes.
      flushSync(() => setDrawn(latest.current));
    });
  }, [text, streaming, drawn]);
  useEffect(
    () => () => {
      cancelAnimationFrame(pending.current);
      pending.current = 0;
    },
    [],
  );

  return streaming ? drawn : text;
}
