// The desktop page's root view: the guest view of a shared room, the onboarding funnel, or the main
// shell with the pane of the current section. The funnel and the main shell load on first use, so
// the first load carries only the one the first screen shows.
import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { getSessionToken } from "../../core/session";
import { preloadRichEditor } from "../../state/composer/editor/load";
import { selectDesktopPhase } from "../../state/desktop";
import { useTrackScreenView } from "../../state/lifecycle";
import { useDesktopSelector } from "../../state/store";
import { type MainPaneKind, mainPaneForSection, screenViewName } from "../shared/panes";
import "./shell.css";

const OnboardingFunnel = lazy(() =>
  import("../onboarding").then((module) => ({ default: module.OnboardingFunnel })),
);
const GuestSurface = lazy(() => import("../sharing").then((module) => ({ default: module.GuestSurface })));
type MainShellView = ComponentType<{ pane: MainPaneKind | null }>;
const loadMainShell = () => import("./MainShell").then((module) => module.MainShell);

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
  // The main shell is held as a loaded view rather than a suspending one: React holds back the
  // reveal of a boundary that resolves late, which kept a stored session's first screen blank.
  const [main, setMain] = useState<{ view: MainShellView } | { failure: unknown } | null>(null);
  const signedIn = phase === "main" && getSessionToken() !== "";
  // A stored session most likely enters: fetch the main shell, and the editor its composer mounts,
  // while the session is checked.
  useEffect(() => {
    // Signed out, nothing loads before the sign-in; the sign-in itself brings the shell.
    if (!signedIn && getSessionToken() === "") return;
    preloadRichEditor();
    let live = true;
    loadMainShell().then(
      (view) => live && setMain({ view }),
      (failure: unknown) => live && setMain({ failure }),
    );
    return () => {
      live = false;
    };
  }, [signedIn]);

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
  if (signedIn) {
    if (main && "failure" in main) throw main.failure;
    return main ? <main.view pane={pane} /> : null;
  }
  return (
    <Suspense fallback={null}>
      <OnboardingFunnel />
    </Suspense>
  );
}
