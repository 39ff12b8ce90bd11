import { lazy, type ReactNode, Suspense, useState } from "react";
import type { MobileChatView } from "../state/chat";
import { readMatterDeepLink } from "../state/session";
import { ColleaguesTab } from "./ColleaguesTab";
import { type MobileTab, MobileTabBar } from "./MobileTabBar";

const ProfileTab = lazy(() => import("../profile").then((m) => ({ default: m.ProfileTab })));

/** The matters pane joins as it is built. */
export function SignedInTabs({ chats, chatView }: { chats: ReactNode; chatView: MobileChatView }) {
  const [tab, setTab] = useState<MobileTab>(() => (readMatterDeepLink() ? "matters" : "chats"));
  const showBar = tab !== "chats" || chatView === "list";
  return (
    <div className="m-tabs">
      <div className="m-tab-pane" key={tab}>
        {tab === "chats" ? (
          chats
        ) : tab === "colleagues" ? (
          <ColleaguesTab />
        ) : tab === "me" ? (
          <Suspense fallback={null}>
            <ProfileTab />
          </Suspense>
        ) : null}
      </div>
      {showBar ? <MobileTabBar tab={tab} onSwitch={setTab} /> : null}
    </div>
  );
}
