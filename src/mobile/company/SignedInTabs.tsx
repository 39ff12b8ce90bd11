import { type ReactNode, useState } from "react";
import type { MobileChatView } from "../state/chat";
import { readMatterDeepLink } from "../state/session";
import { ColleaguesTab } from "./ColleaguesTab";
import { type MobileTab, MobileTabBar } from "./MobileTabBar";

/** The matters and profile panes join as they are built. */
export function SignedInTabs({ chats, chatView }: { chats: ReactNode; chatView: MobileChatView }) {
  const [tab, setTab] = useState<MobileTab>(() => (readMatterDeepLink() ? "matters" : "chats"));
  const showBar = tab !== "chats" || chatView === "list";
  return (
    <div className="m-tabs">
      <div className="m-tab-pane" key={tab}>
        {tab === "chats" ? chats : tab === "colleagues" ? <ColleaguesTab /> : null}
      </div>
      {showBar ? <MobileTabBar tab={tab} onSwitch={setTab} /> : null}
    </div>
  );
}
