// What only a signed-in visitor sees, loaded on demand so the sign-in screen does not carry it.
import { ThreadListScreen } from "../list";
import type { ScrivoRoute } from "../route/hash";
import { SwipeBackStack } from "../swipe";

export { loadThreadList } from "../threads/load";

export function SignedInScreens({
  route,
  onRequestSignIn,
}: {
  route: ScrivoRoute;
  onRequestSignIn: () => void;
}) {
  if (route === "r2") return <SwipeBackStack onRequestSignIn={onRequestSignIn} />;
  return <ThreadListScreen onRequestSignIn={onRequestSignIn} />;
}
