// Where the boss starts a fresh conversation: pick the employee, the desk, and send the first message,
// which puts the employee's current conversation aside. The pet edition's own employee gets a home
// of its own instead.
import { useCallback, useEffect, useMemo, useState } from "react";
import { getBrand } from "../../../core/brand";
import { useBrandText } from "../../../core/brand-text";
import { clockNow } from "../../../core/clock";
import { useLocale, useT } from "../../../core/i18n";
import { setModelThreadKey } from "../../../core/models";
import type { VoiceAttachment } from "../../../core/voice";
import { selectLocalDesk } from "../../../state/local-desk";
import { startPetProfileSync } from "../../../state/pets";
import { dchatEvent, useDesktopDispatch, useDesktopSelector, useDesktopStore } from "../../../state/store";
import { getVoiceOverrides } from "../../../state/voice";
import { type ComposerPayload, RichComposer } from "../../shared/conversation/composer";
import { getShellBridge } from "../../shared/shell-bridge";
import { chatDispatcher, startConversationWith } from "../conversations";
import { isLocalDeskTurn, LocalDeskPicker, rejectLocalVoice, sendLocalTurn } from "../local-desk";
import { defaultNewChatEmployee } from "./choice";
import { loadEmployeeDirectory } from "./directory";
import { EmployeePicker, EmployeePickerChip } from "./EmployeePicker";
import { PetHome } from "./PetHome";
import type { NewChatSend } from "./types";
import "./new-chat.css";

/** The screen's two ways of sending, bound to the chosen employee. */
function useNewChatSends(employee: string) {
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  // Memoized so both functions keep their identity until the employee changes; the screen's onSend
  // callback depends on sendText and stays stable with it.
  return useMemo(() => {
    const chat = chatDispatcher(dispatch);
    // The local desk is read from the store inside the last callback, so it is the state at
    // sending time, not at the last render. The local turn gets the trimmed text, while
    // startConversationWith receives it as typed.
    const sendText = ({ text, images, inputItems }: NewChatSend) => {
      startConversationWith(dispatch, employee, text, undefined, { images, inputItems }, () =>
        sendLocalTurn({
          bridge: getShellBridge(),
          localDesk: store.getState().localDesk,
          dispatch: chat,
          employee,
          text: text.trim(),
          at: clockNow,
        }),
      );
    };
    // A voice message has no text, so an empty string goes along with the attachment. In the local
    // desk's place stands rejectLocalVoice, where a text would have sendLocalTurn.
    const sendVoice = (voice: VoiceAttachment) => {
      startConversationWith(dispatch, employee, "", voice, {}, () =>
        rejectLocalVoice(store.getState().localDesk, employee, chat),
      );
    };
    return { sendText, sendVoice };
  }, [dispatch, store, employee]);
}

/** Once per mount: no thread is shown, and the directory refreshes the employees. */
function useNewChatMount(): void {
  // The locale is taken as it was at mount; changing the language later does not read the
  // directory again.
  const dispatch = useDesktopDispatch();
  const { locale } = useLocale();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the directory is read once per screen.
  useEffect(() => {
    setModelThreadKey(null);
    // Pet names are needed only by the pet home's suggestions, so brands without a home skip the
    // sync.
    if (getBrand().desktopHome) startPetProfileSync();
    // The directory may arrive after the screen is gone. The clean-up turns this flag off, and the
    // late answer is then dropped.
    let shown = true;
    void loadEmployeeDirectory().then((directory) => {
      // A null directory, meaning unreadable or empty, dispatches nothing, so the employees
      // already in the slice stay.
      if (shown && directory)
        dispatch(dchatEvent({ type: "dchat/directory-loaded", directory, loc: locale }));
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);
}

export function NewChatScreen() {
  const t = useT();
  const { bt } = useBrandText();
  const brand = getBrand();
  // A string, so an answer streaming elsewhere does not draw the screen again.
  const fallback = useDesktopSelector((state) => defaultNewChatEmployee(state.dchat, brand));
  const localDesk = useDesktopSelector(selectLocalDesk);
  // Null means the boss has picked no one, and the screen keeps following the store's default.
  // Once set, the pick wins over that default until the screen unmounts.
  const [picked, setPicked] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  useNewChatMount();
  const employee = picked ?? fallback;
  const { sendText, sendVoice } = useNewChatSends(employee);
  // Passes on just the three fields that NewChatSend knows from the composer's payload.
  const onSend = useCallback(
    (payload: ComposerPayload) =>
      sendText({ text: payload.text, images: payload.images, inputItems: payload.inputItems }),
    [sendText],
  );

  // This return has to come after all the hooks, since React needs the same hooks on every render.
  // With "mivva" as both home and default employee, the pet home shows; if "mivva" is disabled,
  // the default falls to someone else and the standard screen shows. Picking "mivva" there would
  // lead back to the home.
  if (brand.desktopHome && employee === brand.desktopHome.employee) {
    return <PetHome onSend={sendText} />;
  }

  const title = brand.chatEmpty ? bt("chatEmpty.title", brand.chatEmpty.title) : t("chat.section.emptyTitle");
  const sub = brand.chatEmpty ? bt("chatEmpty.sub", brand.chatEmpty.sub) : t("chat.section.emptySub");
  return (
    <section className="new-chat" data-testid="new-chat-screen" data-employee={employee}>
      <div className="nc-center">
        <h1 className="nc-title">{title}</h1>
        <p className="nc-sub">{sub}</p>
        <RichComposer
          placeholder={t("chat.composer.placeholder")}
          focusKey={`new-chat:${employee}`}
          localModelMode={isLocalDeskTurn(localDesk, employee)}
          dictation={getVoiceOverrides()}
          onPetVoice={sendVoice}
          onSend={onSend}
        >
          <div className="nc-chips">
            {pickerOpen ? (
              <EmployeePicker
                onPick={(key) => {
                  // The pick and the closing happen in one handler, so they are drawn together.
                  // The employee change also renews the composer's focusKey and rebinds both
                  // sends.
                  setPicked(key);
                  setPickerOpen(false);
                }}
                onClose={() => setPickerOpen(false)}
              />
            ) : null}
            <EmployeePickerChip employee={employee} onToggle={() => setPickerOpen((open) => !open)} />
            <LocalDeskPicker />
            <span className="nc-hint">{t("chat.section.newConvHint")}</span>
          </div>
        </RichComposer>
      </div>
    </section>
  );
}
