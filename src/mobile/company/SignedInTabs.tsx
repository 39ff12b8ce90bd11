import { type ReactNode, useState } from "react";
import type { MobileChatView } from "../state/chat";
import { readMatterDeepLink } from "../state/session";
import { type MobileTab, MobileTabBar } from "./MobileTabBar";

/** Only the chats pane is mounted here so far; the other tabs' panes join as they are built. */
export function SignedInTabs({ chats, chatView }: { chats: ReactNode; chatView: MobileChatView }) {
  const [tab, setTab] = useState<MobileTab>(() => (readMatterDeepLink() ? "matters" : "chats"));
  const showBar = tab !== "chats" || chatView === "list";
  return (
    <div className="m-tabs">
      <div className="m-tab-pane" key={tab}>
        {tab === "chats" ? chats : null}
      </div>
      {showBar ? <MobileTabBar tab={tab} onSwitch={setTab} /> : null}
    </div>
  );
}
