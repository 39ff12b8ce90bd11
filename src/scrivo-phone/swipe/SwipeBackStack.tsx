// The thread over a peeking list: dragging the thread off its edge goes back to the list.
import type { CSSProperties } from "react";
import { ThreadListScreen } from "../list";
import { goBackToList } from "../route/hash";
import { ThreadScreen } from "../thread";
import { LIST_PEEK_PERCENT } from "./settle";
import { useSwipeBack } from "./useSwipeBack";
import "./swipe.css";

const LIST_DIM = 0.35;

export function SwipeBackStack({ onRequestSignIn }: { onRequestSignIn: () => void }) {
  const { progress, dragging, bind } = useSwipeBack(goBackToList);
  const moved = progress > 0;
  // The list comes in from the left and the thread leaves to the right on either edge.
  const under: CSSProperties = { transform: `translateX(${(progress - 1) * LIST_PEEK_PERCENT}%)` };
  const top: CSSProperties | undefined = moved
    ? { transform: `translateX(${progress * 100}%)`, boxShadow: "-8px 0 24px rgba(0, 0, 0, 0.28)" }
    : undefined;
  return (
    <div className="sv-swipe-stack" data-testid="sv-swipe-stack">
      {moved ? (
        <div className="sv-swipe-under" style={under} aria-hidden="true" inert data-testid="sv-swipe-under">
          <ThreadListScreen onRequestSignIn={onRequestSignIn} />
          <div className="sv-swipe-dim" style={{ opacity: LIST_DIM * (1 - progress) }} />
        </div>
      ) : null}
      <div className="sv-swipe-top" style={top} {...bind()}>
        <ThreadScreen dragProgress={dragging ? progress : undefined} />
      </div>
    </div>
  );
}
