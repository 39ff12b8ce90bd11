// The input card at the foot of the conversation: a rich editor with inline photos, the bar of
// buttons, the attach and model menus, the voice-note panel and the error line. It keeps only its
// own view state; everything it produces goes to the screen's handlers.
import { useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { displayModelForThread, modelPickerLayout } from "../../core/models";
import { RichEditorSlot } from "../../state/composer";
import { AttachMenu, HiddenInputs } from "./AttachMenu";
import { ComposerBar } from "./ComposerBar";
import { appendText } from "./editor-ops";
import { ModelMenu } from "./ModelMenu";
import { composerModelLabel } from "./model";
import { RecordingPanel } from "./RecordingPanel";
import { showsStop, transcriptJoin } from "./rules";
import type { MobileComposerProps } from "./types";
import { useAttachInputs } from "./useAttachInputs";
import { useComposerEditor } from "./useComposerEditor";
import { useComposerMenus } from "./useComposerMenus";
import { useMobileComposerVoice } from "./useComposerVoice";
import { useFocusReport } from "./useFocusReport";
import "./composer.css";

export type { ComposerMenu, MobileComposerProps, RichSend } from "./types";

export function MobileComposer(props: MobileComposerProps) {
  const t = useT();
  // Callbacks that outlive a render read props through this ref; closing over `props` would leave
  // them with an old draft or old handlers.
  const latest = useRef(props);
  // Refreshed during render, ahead of the hooks that receive the ref.
  latest.current = props;
  // One line shared by voice problems and the "more" hint: a new message replaces the old, and
  // empty text hides it.
  const [error, setError] = useState("");
  // `handlers` is spread into the editor slot, `submit` serves the send button, and `addPhotos`
  // goes to the file inputs below.
  const { editor, addPhotos, submit, handlers } = useComposerEditor(latest, props.draft);
  const menus = useComposerMenus();
  const { menu } = menus;
  // Its handlers sit on the wrapper; React's focus and blur events bubble, so those of the editor
  // inside reach them.
  const focus = useFocusReport(latest);
  // Has to follow the editor and menu hooks, whose `addPhotos` and `close` it takes.
  const { inputs, onFiles } = useAttachInputs(latest, addPhotos, menus.close);
  // The first callback passes a voice note to the screen; the second puts dictated text into the
  // editor.
  const voice = useMobileComposerVoice(
    (note) => latest.current.onVoice(note),
    (text) => {
      // The ref may hold no editor, in which case the text is dropped.
      const current = editor.current;
      // Only the joined tail is appended: with "hello" in the draft, "world" goes in as " world".
      if (current) appendText(current, transcriptJoin(latest.current.draft, text));
    },
    setError,
  );

  // Both values are worked out on every render and not kept in state, so a redraw is enough to
  // show a new pick. Null means the page has no picker, which also removes the trigger.
  const layout = props.verticalModelPicker ? modelPickerLayout(t) : null;
  const shown = props.verticalModelPicker ? displayModelForThread() : null;

  // While a note is recorded the editor is hidden but stays mounted, so its content is kept. The
  // file inputs sit outside the menu condition, so their refs are set by the time an entry clicks
  // one. Stop shows for a running turn with a blank draft; typing "x" brings send back.
  return (
    <div className="mc" data-testid="mivva-composer">
      {menu !== "none" ? (
        <div className="mc-mask" data-testid="mivva-composer-mask" onPointerDown={menus.close} />
      ) : null}
      {menu === "plus" ? (
        <AttachMenu
          voiceEnabled={props.voiceEnabled}
          onOpenInput={(input) => inputs[input].current?.click()}
          onClose={menus.close}
          onPetVoice={() => {
            // Closed first, so the mask and menu do not stay over the recording panel.
            menus.close();
            voice.startNote();
          }}
        />
      ) : null}
      {menu === "model" ? (
        <ModelMenu
          layout={layout}
          shown={shown}
          tier={menus.tier}
          onTier={menus.setTier}
          onClose={menus.closeModel}
        />
      ) : null}
      {voice.recording ? <RecordingPanel elapsedMs={voice.elapsedMs} onCancel={voice.cancelNote} /> : null}
      <div
        className="mc-input-wrap"
        data-testid="conv-input-wrap"
        aria-hidden={voice.recording ? true : undefined}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      >
        {props.recovering ? (
          <span className="mc-spinner" data-testid="conv-recovering-spinner" role="status" aria-busy="true" />
        ) : null}
        <RichEditorSlot
          testId="conv-input"
          className="mc-in"
          placeholder={props.placeholder}
          hidden={voice.recording}
          {...handlers}
        />
      </div>
      <ComposerBar
        menu={menu}
        modelLabel={props.verticalModelPicker ? composerModelLabel(t, layout, shown, menus.tier) : null}
        voiceEnabled={props.voiceEnabled}
        dictating={voice.dictating}
        stop={showsStop(props.running, props.draft)}
        onToggle={menus.toggle}
        onMore={() => setError(t("chat.composer.hint.more"))}
        onMic={voice.pressMic}
        onStop={() => latest.current.onStop()}
        onSend={submit}
      />
      {error !== "" ? (
        <div className="mc-err" data-testid="mivva-composer-err" role="alert">
          {error}
        </div>
      ) : null}
      <HiddenInputs inputs={inputs} onFiles={onFiles} />
    </div>
  );
}
