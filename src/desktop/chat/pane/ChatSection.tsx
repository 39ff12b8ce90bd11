// The chat section: one employee conversation with its side panels, or the new-chat screen.
import { useContext, useMemo } from "react";
import { getBrand } from "../../../core/brand";
import type { VoiceAttachment } from "../../../core/voice";
import { VoiceRecordPromptContext } from "../../../state/cards/VoiceRecordPromptBlock";
import {
  makeSelectConversationFrame,
  selectActiveEmployee,
  selectActiveThreadId,
} from "../../../state/dchat";
import { sendChatTurn } from "../../../state/live-pump";
import { useDesktopDispatch, useDesktopSelector, useDesktopStore } from "../../../state/store";
import { chatDispatcher } from "../conversations";
import { rejectLocalVoice } from "../local-desk";
import { NewChatScreen } from "../new-chat";
import { BrowserPanel, ProjectSyncWatcher } from "../preview";
import { ChatPane } from "./ChatPane";
import { ChatSlots } from "./slots";

/**
 * Receives a voice recording or upload made while no conversation is active, as on the new-chat
 * screen.
 */
const PET_EMPLOYEE = "mivva";

export function ChatSection() {
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  const active = useDesktopSelector(selectActiveEmployee);
  // The frame, not the conversation: a streamed answer changes only the messages, which the pane's
  // stream reads itself.
  const selectFrame = useMemo(makeSelectConversationFrame, []);
  // The selector instance has to outlive a render, which is why it is made once per mount. The
  // result can be empty even when `active` is set, so the render below checks both before it
  // mounts the pane.
  const conversation = useDesktopSelector((state) => selectFrame(state.dchat, state.dchat.active));
  const activeThreadId = useDesktopSelector(selectActiveThreadId);
  const browpanel = useDesktopSelector((state) => state.dchat.browpanel);
  const annotation = useDesktopSelector((state) => state.dchat.annotation);
  const { SidePane } = useContext(ChatSlots);

  // Everything below the provider takes its recorder callbacks from this object. The memo keeps
  // its identity, since a new object on each render would wake every consumer of the context.
  const voice = useMemo(() => {
    const chat = chatDispatcher(dispatch);
    const send = (attachment: VoiceAttachment) => {
      // The employee is read from the store at the moment of sending, not taken from the render: a
      // recording finished after a switch of conversation goes to the one active by then.
      const employee = store.getState().dchat.active ?? PET_EMPLOYEE;
      if (rejectLocalVoice(store.getState().localDesk, employee, chat)) return;
      sendChatTurn(chat, employee, "", { voice: attachment, echoUser: true });
    };
    return { onRecord: send, onUpload: send };
  }, [dispatch, store]);

  // The focus key joins conversation, thread and turn: when a running turn fails, its last part
  // goes from `running` to `failed`, and the pane drops a refusal note kept under the old key. The
  // browser panel stands outside the choice between pane and new-chat screen, so it can be open
  // beside either, with a null project when there is no conversation.
  return (
    <VoiceRecordPromptContext.Provider value={voice}>
      <div className="chat-section" data-testid="chat-section" data-brand={getBrand().id}>
        <ProjectSyncWatcher />
        {active && conversation ? (
          <ChatPane c={conversation} focusKey={`${active}:${activeThreadId}:${conversation.turn}`} />
        ) : (
          <NewChatScreen />
        )}
        {browpanel !== "none" ? (
          <BrowserPanel
            mode={browpanel}
            note={annotation.note}
            sent={annotation.sent}
            project={conversation?.project ?? null}
          />
        ) : null}
        <SidePane />
      </div>
    </VoiceRecordPromptContext.Provider>
  );
}
