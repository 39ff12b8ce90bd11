// The matters tab: the list, or the matter that is open; a matter link in the address opens its matter.
import { useEffect, useState } from "react";
import {
  conversationKeyOfOwner,
  dispatchMatters,
  type Matter,
  type MattersState,
  refreshMatterDetail,
  startMattersPolling,
  useMattersState,
} from "../../../state/matters";
import { markMatterSeen } from "../../../state/matters-view";
import { useHardwareBack } from "../../shared";
import { readMatterDeepLink, requestChatsTab } from "../../state/session";
import { dispatchChatEvent, useMobileDispatch, useMobileStore } from "../../state/store";
import { MobileMatterDetail } from "./MobileMatterDetail";
import { MobileMattersList } from "./MobileMattersList";
import { resolveRefToMatter } from "./resolve-ref";
import "../matters.css";

const NO_EVENTS: never[] = [];

function detailDeliveries(state: MattersState, matter: Matter) {
  const held = state.details[matter.ref]?.deliveries;
  if (held) return held;
  return Array.isArray(matter.deliveries) ? matter.deliveries : NO_EVENTS;
}

export function MattersTab() {
  const state = useMattersState();
  const dispatch = useMobileDispatch();
  const store = useMobileStore();
  const [fromPush, setFromPush] = useState(false);

  useEffect(() => {
    startMattersPolling();
    // The link stays in the address: each time the tab is shown its matter opens again.
    const link = readMatterDeepLink();
    if (!link) return;
    let current = true;
    void resolveRefToMatter(link.n).then((ref) => {
      if (!current || ref === null) return;
      dispatchMatters({ type: "matters/open-detail", ref });
      void refreshMatterDetail(ref);
      markMatterSeen(ref);
      setFromPush(link.fromPush);
    });
    return () => {
      current = false;
    };
  }, []);

  const active = state.ui.activeRef;
  const matter = active !== null ? state.byRef[active] : undefined;
  const toList = () => {
    setFromPush(false);
    dispatchMatters({ type: "matters/open-detail", ref: null });
  };
  useHardwareBack(toList, matter !== undefined);
  if (!matter) return <MobileMattersList state={state} />;

  const toChat = () => {
    dispatchMatters({ type: "matters/open-detail", ref: null });
    const owner = typeof matter.employee === "string" ? matter.employee : "";
    if (owner !== "") {
      // The service's owner key names the page's conversation through the alias table.
      const keys = store.getState().chat.conversations.map((c) => c.employee);
      const employee = conversationKeyOfOwner(owner, keys) ?? owner;
      dispatch(dispatchChatEvent({ type: "chat/conv-opened", employee, nowMs: Date.now() }));
    }
    requestChatsTab();
  };
  return (
    <MobileMatterDetail
      matter={matter}
      timeline={state.details[matter.ref]?.timeline ?? NO_EVENTS}
      deliveries={detailDeliveries(state, matter)}
      onBack={toList}
      onChat={toChat}
      // Until the deliveries are known the banner could only guess, so it waits for them.
      fromPush={fromPush && (state.details[matter.ref] !== undefined || Array.isArray(matter.deliveries))}
    />
  );
}
