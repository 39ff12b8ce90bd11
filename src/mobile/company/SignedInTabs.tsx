/*
 * Keeps the selected tab of the signed-in screen and draws its pane above the tab bar. The chats
 * pane arrives ready-made from the parent; the matters and profile panes load when first shown,
 * behind a loading fallback.
 */
import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { useMattersState } from "../../state/matters";
import { ScreenLoading } from "../../state/on-demand";
import type { MobileChatView } from "../state/chat";
import { readMatterDeepLink, takeChatsTabRequest, useChatsTabRequest } from "../state/session";
import { ColleaguesTab } from "./ColleaguesTab";
import { type MobileTab, MobileTabBar } from "./MobileTabBar";

/**
 * `lazy` expects a default export, so the named one is wrapped as `default`.
 */
const MattersTab = lazy(() => import("../matters").then((m) => ({ default: m.MattersTab })));
const ProfileTab = lazy(() => import("../profile").then((m) => ({ default: m.ProfileTab })));

export function SignedInTabs({ chats, chatView }: { chats: ReactNode; chatView: MobileChatView }) {
  // Passed as a function so the deep link is read on mount, not on every render.
  const [tab, setTab] = useState<MobileTab>(() => (readMatterDeepLink() ? "matters" : "chats"));
  const chatsRequested = useChatsTabRequest();
  useEffect(() => {
    // Taking the request consumes it, and the tab moves only if there was one to take.
    if (chatsRequested && takeChatsTabRequest()) setTab("chats");
  }, [chatsRequested]);
  const matters = useMattersState();
  // A ref with no loaded matter counts as not open, which keeps the bar on screen.
  const matterOpen = matters.ui.activeRef !== null && matters.byRef[matters.ui.activeRef] !== undefined;
  const showBar = tab === "chats" ? chatView === "list" : tab !== "matters" || !matterOpen;
  let pane: ReactNode = null;
  if (tab === "chats") pane = chats;
  else if (tab === "colleagues") pane = <ColleaguesTab />;
  else if (tab === "matters")
    pane = (
      <Suspense fallback={<ScreenLoading />}>
        <MattersTab />
      </Suspense>
    );
  else if (tab === "me")
    pane = (
      <Suspense fallback={<ScreenLoading />}>
        <ProfileTab />
      </Suspense>
    );
  return (
    <div className="m-tabs">
      <div className="m-tab-pane" key={tab}>
        {pane}
      </div>
      {showBar ? <MobileTabBar tab={tab} onSwitch={setTab} /> : null}
    </div>
  );
}
