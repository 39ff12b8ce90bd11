// The desktop page's root view: the guest view of a shared room, the onboarding funnel, or the main
// shell with the pane of the current section. The funnel and the main shell load on first use, so
// the first load carries only the one the first screen shows.
import { lazy, Suspense, useEffect } from "react";
import { getSessionToken } from "../../core/session";
import { preloadRichEditor } from "../../state/composer/editor/load";
import { selectDesktopPhase } from "../../state/desktop";
import { useTrackScreenView } from "../../state/lifecycle";
import { onDemandPart, ScreenLoading, useOnDemandPart, withLaterTexts } from "../../state/on-demand";
import { useDesktopSelector } from "../../state/store";
import { mainPaneForSection, screenViewName } from "../shared/panes";
import "./shell.css";

const OnboardingFunnel = lazy(() =>
  import("../onboarding").then((module) => ({ default: module.OnboardingFunnel })),
);
const GuestSurface = lazy(
  withLaterTexts(() => import("../sharing").then((module) => ({ default: module.GuestSurface }))),
);
const mainShell = onDemandPart(
  withLaterTexts(() => import("./MainShell").then((module) => module.MainShell)),
);

export function DesktopShell() {
  const phase = useDesktopSelector(selectDesktopPhase);
  const section = useDesktopSelector((state) => state.desktop.section);
  const enrolled = useDesktopSelector((state) => state.desks.enrolled);
  const liveLane = useDesktopSelector((state) => state.desks.liveLane);
  const guest = useDesktopSelector((state) => state.share.guest);
  const onbScreen = useDesktopSelector((state) => state.onboarding.screen);

  const pane = mainPaneForSection(section, enrolled, liveLane);
  const screen = screenViewName({ guest: guest !== null, phase, onbScreen, mainPane: pane });
  useTrackScreenView(screen ?? "");
  const token = getSessionToken();
  const signedIn = phase === "main" && token !== "";
  // A stored session most likely enters, and a boss past the sign-in will: fetch the main shell,
  // and the editor its composer mounts, while the session is checked or the funnel runs.
  const entering = signedIn || token !== "";
  const MainShell = useOnDemandPart(mainShell, entering);
  useEffect(() => {
    if (entering) preloadRichEditor();
  }, [entering]);

  if (guest) {
    return (
      <div className="shell" data-testid="shell-guest">
        <div className="bg-glow" />
        <Suspense fallback={<ScreenLoading />}>
          <GuestSurface g={guest} />
        </Suspense>
      </div>
    );
  }
  if (signedIn) return MainShell ? <MainShell pane={pane} /> : <ScreenLoading />;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <OnboardingFunnel />
    </Suspense>
  );
}
