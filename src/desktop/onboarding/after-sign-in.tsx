// The funnel's steps after sign-in, loaded on demand: a signed-out visitor needs only the sign-in screens.
import { lazy } from "react";
import { isPetStyle } from "./BrandCorner";
import { ReadyScreen } from "./ReadyScreen";

export { HireScreen } from "./HireScreen";
export { PetPhotoStep } from "./PetPhotoStep";
export { ProvisioningScreen } from "./ProvisioningScreen";

// The first-task page starts a conversation, so it brings the chat section: loaded only when shown.
const FirstTaskPage = lazy(() =>
  import("./FirstTaskPage").then((module) => ({ default: module.FirstTaskPage })),
);

/** The funnel's last screen: the pet edition's first-task page, else the ready screen. */
export function ReadyStep({ onContinue }: { readonly onContinue: () => void }) {
  return isPetStyle() ? <FirstTaskPage onSkip={onContinue} /> : <ReadyScreen onContinue={onContinue} />;
}
