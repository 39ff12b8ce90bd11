// What the page shows without a session: Google through the device flow, or a texted code.
import { useScrivoSignIn } from "./useScrivoSignIn";
import { CancelledView, EntryView, SuccessView } from "./views";
import "./sign-in.css";

export function ScrivoSignInScreen({ onSignedIn }: { onSignedIn: () => void }) {
  const signIn = useScrivoSignIn(onSignedIn);
  if (signIn.phase === "success") return <SuccessView />;
  if (signIn.phase === "cancelled") return <CancelledView onBack={signIn.backToEntry} />;
  return <EntryView signIn={signIn} />;
}
