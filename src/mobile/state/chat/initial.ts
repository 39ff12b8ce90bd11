// The chat slice's first state: the two seed conversations, the list view and an empty draft.
// Not the folder's face: the page's first screen needs the consent fold, not the desktop's chat.
import { createProfileConsentState } from "../../../state/dchat/consent";
import { emptyTurnStats } from "./stats";
import type { MobileChatState, MobileConversation } from "./types";

/** What a new conversation is given; everything else starts empty. */
export type MobileConversationRecord = Pick<
  MobileConversation,
  "employee" | "name" | "emoji" | "pickDesc" | "rtRestorable" | "online"
> &
  Partial<Pick<MobileConversation, "preview">>;

/** The conversation-state part of a conversation, as a new or reset one has it. */
function emptyConversationState() {
  return {
    messages: [],
    turn: "idle",
    turnStartedAtMs: null,
    goal: null,
    plan: [],
    turnStats: emptyTurnStats,
    queue: [],
    pendingRecap: null,
    unread: 0,
    lastAt: "",
    lastAtMs: null,
    profileConsent: createProfileConsentState(),
  } as const satisfies Omit<
    MobileConversation,
    "employee" | "name" | "emoji" | "pickDesc" | "rtRestorable" | "online" | "preview" | "totalStats"
  >;
}

export function newMobileConversation(record: MobileConversationRecord): MobileConversation {
  return { preview: "", totalStats: emptyTurnStats, ...record, ...emptyConversationState() };
}

/** "chat/conv-reset": the conversation as new, keeping who it is with and what it did in total. */
export function resetMobileConversation(conversation: MobileConversation): MobileConversation {
  return { ...conversation, ...emptyConversationState(), preview: "" };
}

export function initialMobileChatState(): MobileChatState {
  return {
    view: "list",
    active: null,
    draft: "",
    draftImages: [],
    error: "",
    leftAtMs: null,
    conversations: [
      newMobileConversation({
        employee: "forgehand",
        name: "锻码手",
        emoji: "🦸",
        pickDesc: "能拉起 1000 个 AI 员工的大团队 · 全栈交付",
        preview: "等待您安排第一项任务",
        rtRestorable: true,
        online: true,
      }),
      newMobileConversation({
        employee: "mivva",
        name: "米瓦罗",
        emoji: "🐾",
        pickDesc: "毛孩子的健康、约诊和花销，他来操心",
        preview: "可以先建宠物档案",
        rtRestorable: true,
        online: true,
      }),
    ],
  };
}
