// The desktop page's root view: the guest view of a shared room, the onboarding funnel, or the main
// shell with the pane of the current section. The funnel and the main shell load on first use, so
// the first load carries only the one the first screen shows.
import { lazy, Suspense, useEffect } from "react";
import { getSessionToken } from "../../core/session";
import { selectDesktopPhase } from "../../state/desktop";
import { useTrackScreenView } from "../../state/lifecycle";
import { useDesktopSelector } from "../../state/store";
import { mainPaneForSection, screenViewName } from "../shared/panes";
import "./shell.css";

const OnboardingFunnel = lazy(() =>
  import("../onboarding").then((module) => ({ default: module.OnboardingFunnel })),
);
const GuestSurface = lazy(() => import("../sharing").then((module) => ({ default: module.GuestSurface })));
const loadMainShell = () => import("./MainShell").then((module) => ({ default: module.MainShell }));
const MainShell = lazy(loadMainShell);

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
  // A stored session most likely enters: fetch the main shell while the session is checked.
  useEffect(() => {
    if (getSessionToken() !== "") void loadMainShell();
  }, []);

  if (guest) {
    return (
      <div className="shell" data-testid="shell-guest">
        <div className="bg-glow" />
        <Suspense fallback={null}>
          <GuestSurface g={guest} />
        </Suspense>
      </div>
    );
  }
  return (
    <Suspense fallback={null}>
      {phase !== "main" || getSessionToken() === "" ? <OnboardingFunnel /> : <MainShell pane={pane} />}
    </Suspense>
  );
}
