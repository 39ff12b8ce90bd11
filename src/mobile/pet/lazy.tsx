// The pet edition's views, fetched the first time the pet edition shows one, so the other editions'
// first load carries none of them.
import { lazy, type ReactNode, Suspense } from "react";

const views = () => import("./views");
const rosterViews = () => import("./roster-views");

/** Nothing shows while the views load. */
export function OnDemand({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

export const LazyConversationMoreMenu = lazy(() =>
  views().then((m) => ({ default: m.ConversationMoreMenu })),
);
export const LazyFirstTaskScreen = lazy(() => views().then((m) => ({ default: m.FirstTaskScreen })));
export const LazyImageLookingCard = lazy(() => views().then((m) => ({ default: m.ImageLookingCard })));
export const LazyLaunchSourceStart = lazy(() => views().then((m) => ({ default: m.LaunchSourceStart })));
export const LazyMobilePetPhotoStep = lazy(() => views().then((m) => ({ default: m.MobilePetPhotoStep })));
export const LazyPetNavBrand = lazy(() => rosterViews().then((m) => ({ default: m.PetNavBrand })));
export const LazyPetProfileSection = lazy(() => views().then((m) => ({ default: m.PetProfileSection })));
export const LazyPetRosterPage = lazy(() => rosterViews().then((m) => ({ default: m.PetRosterPage })));
export const LazyPetSampleCard = lazy(() => views().then((m) => ({ default: m.PetSampleCard })));
export const LazyPetTryBox = lazy(() => views().then((m) => ({ default: m.PetTryBox })));
export const LazyPetWelcome = lazy(() => views().then((m) => ({ default: m.PetWelcome })));
