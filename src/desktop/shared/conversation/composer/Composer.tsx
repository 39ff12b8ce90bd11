// The desktop page's message input: plain text area or rich editor, its bar of controls, the slash
// commands of the local desk, voice, and the hand-over of each submission to the host. Each concern
// is a hook beside this file; this one puts them together and lays out the parts.
import { useEffect, useRef } from "react";
import { useT } from "../../../../core/i18n";
import type { VoiceAttachment } from "../../../../core/voice";
import { RichEditorSlot } from "../../../../state/composer";
import { ModelMenu, useComposerModels } from "../model-menu";
import { ComposerAttachMenu } from "../plus-menu/ComposerAttachMenu";
import { useComposerFiles } from "../plus-menu/useComposerFiles";
import { ComposerBar } from "./ComposerBar";
import { fitTextarea } from "./input-ops";
import { SlashCommandMenu } from "./SlashCommandMenu";
import type { ComposerProps } from "./types";
import { type ComposerInput, useComposerInput } from "./useComposerInput";
import { type ComposerKeys, useComposerKeys } from "./useComposerKeys";
import { type ComposerMenus, useComposerMenus } from "./useComposerMenus";
import { useComposerSubmit } from "./useComposerSubmit";
import { useComposerVoice } from "./useComposerVoice";
import { useHint } from "./useHint";
import { useSlashCommands } from "./useSlashCommands";
import { DictationRecordingPanel, DictationTranscribingPanel, PetRecordingPanel } from "./VoicePanels";
import "./composer.css";
import { focusInWaitingCard } from "../../../../state/focus";

/** The plus menu: a pick closes it first. */
function PlusPop({
  menus,
  showHint,
  onFiles,
  onPetRecord,
  onPetUpload,
}: {
  /**
   * Passed whole because each kind of pick goes through the same close function. The menu itself
   * is mounted by Composer while menus.open is "plus".
   */
  readonly menus: ComposerMenus;
  readonly showHint: (text: string) => void;
  /**
   * Left undefined unless the composer is both rich and richFiles. The wrapper below then passes
   * undefined on rather than a function that does nothing, so the attach menu can tell that the
   * host takes no files.
   */
  readonly onFiles?: (picked: readonly File[]) => void;
  readonly onPetRecord?: () => void;
  /**
   * Unlike the two handlers above, this one is passed through without closing the menu first. A
   * change that needs the menu closed on upload has to look at what the attach menu does with
   * onClose.
   */
  readonly onPetUpload?: (voice: VoiceAttachment) => void;
}) {
  return (
    <div className="cmp-pop cmp-pop-left">
      <ComposerAttachMenu
        onPicked={(text) => {
          // The menu closes for every pick, but an empty text shows no hint, so a pick with
          // nothing to say leaves the hint line alone.
          menus.close();
          if (text !== "") showHint(text);
        }}
        onFiles={
          onFiles
            ? (picked) => {
                menus.close();
                onFiles(picked);
              }
            : undefined
        }
        onPetRecord={
          onPetRecord
            ? () => {
                menus.close();
                onPetRecord();
              }
            : undefined
        }
        onPetUpload={onPetUpload}
        onClose={menus.close}
      />
    </div>
  );
}

/** The rich editor or the plain text area, wired to the same keys and checks. */
function InputField({
  rich,
  placeholder,
  hidden,
  input,
  keys,
  onChange,
}: {
  readonly rich: boolean;
  readonly placeholder: string;
  /**
   * Marks the field as hidden while it stays mounted, so the draft and the editor instance survive
   * a pet recording. Composer passes petRecording here; dictation does not set it.
   */
  readonly hidden: boolean;
  readonly input: ComposerInput;
  readonly keys: ComposerKeys;
  readonly onChange: () => void;
}) {
  // Both branches share the same key and composition handlers, so Enter and input-method handling
  // go through one hook. They differ in how the element is reached: the editor reports itself
  // through onReady, the text area through a ref. Pasted and dropped content has a handler in the
  // rich branch alone.
  if (rich) {
    return (
      <RichEditorSlot
        placeholder={placeholder}
        hidden={hidden}
        onReady={input.onEditorReady}
        onKeyDown={keys.onEditorKey}
        onTransfer={input.onTransfer}
        onUpdate={onChange}
        onCompositionStart={keys.onCompositionStart}
        onCompositionEnd={keys.onCompositionEnd}
      />
    );
  }
  return (
    <textarea
      ref={input.textarea}
      className="cmp-in"
      data-testid="composer-input"
      rows={1}
      placeholder={placeholder}
      aria-label={placeholder || undefined}
      aria-hidden={hidden || undefined}
      onInput={(event) => {
        // The height is fitted from the element's new content on each input event, starting from
        // the single row set above. The slash check then runs on the same text.
        fitTextarea(event.currentTarget);
        onChange();
      }}
      onKeyDown={keys.onTextareaKey}
      onCompositionStart={keys.onCompositionStart}
      onCompositionEnd={keys.onCompositionEnd}
    />
  );
}

/**
 * Builds the hooks in dependency order, each taking the results of earlier ones: input needs
 * files, slash needs the input's operations, emit needs the input, the files and slash.close, and
 * keys needs slash and emit. The hook calls cannot be reordered freely, since each const must
 * exist before it is passed on. Enter and the send button both end in emit, so a submission
 * follows one path whichever way it starts.
 */
export function Composer(props: ComposerProps) {
  const {
    placeholder = "",
    stop = false,
    focusKey,
    localModelMode = false,
    rich = false,
    richFiles = false,
    dictation,
    onPetVoice,
    onStop,
    children,
  } = props;
  const t = useT();
  const latest = useRef(props);
  // Rewritten on each render, so a hook holding this ref reads the host's current handlers when an
  // event fires. Capturing props directly would leave a long-lived callback, such as one
  // registered with the editor, using those of an older render.
  latest.current = props;
  const files = useComposerFiles(richFiles);
  const models = useComposerModels(localModelMode);
  const { hint, show: showHint } = useHint();
  const menus = useComposerMenus(models);
  const input = useComposerInput(rich, files);
  // Receives menus.openModel so that a slash command can open the same model menu as the button in
  // the bar.
  const slash = useSlashCommands(input.ops, latest, menus.openModel);
  const emit = useComposerSubmit(latest, input, files, slash.close);
  const keys = useComposerKeys(latest, input, slash, emit);
  const voice = useComposerVoice(latest, showHint, (text) => {
    // Dictated text enters through the same operations object for both kinds of field, and is
    // dropped if no field is available yet. The slash check is then called by hand, so it sees the
    // inserted text without depending on an input event.
    input.ops()?.insert(text);
    slash.evaluate();
  });
  const { pet, dictate, petRecording, dictating, transcribing, elapsedMs } = voice;

  // The input takes focus on mount, once the editor exists, and whenever the host's focus key changes,
  // unless a card that waits for the boss has just taken it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only these changes move the focus
  useEffect(() => {
    // While the editor is still loading, ops() may have nothing to give and the optional call does
    // nothing. The change of input.editorReady runs the effect again, which is why it stands
    // beside focusKey in the dependencies.
    if (!focusInWaitingCard()) input.ops()?.focus();
  }, [focusKey, input.editorReady]);

  // Evaluated once per render; a falsy result leaves the command menu out, and the list also
  // depends on whether local model mode is on.
  const shownCommands = slash.shown(localModelMode);

  // Menus and recording panels are mounted and unmounted around the input, while InputField stays
  // in place in every state. Moving it into one of the conditions would discard the draft whenever
  // that condition changed. The dismiss button exists whenever either menu is open, and pet
  // recording is offered in the plus menu just when the host passes onPetVoice.
  return (
    <div
      className={rich ? "cmp cmp-rich" : "cmp cmp-plain"}
      data-testid={rich ? "rich-composer" : "composer"}
    >
      {menus.open !== "none" ? (
        <button
          type="button"
          className="cmp-dismiss"
          data-testid="cmp-dismiss"
          aria-label={t("chat.composer.closeMenu")}
          onClick={menus.close}
        />
      ) : null}
      {hint !== "" ? (
        <div className="cmp-hint" data-testid="cmp-hint" role="status">
          {hint}
        </div>
      ) : null}
      <div className="cmp-box">
        {menus.open === "plus" ? (
          <PlusPop
            menus={menus}
            showHint={showHint}
            onFiles={rich && richFiles ? (picked) => void files.insertRichFiles(picked) : undefined}
            onPetRecord={onPetVoice ? () => void pet.start() : undefined}
            onPetUpload={onPetVoice}
          />
        ) : null}
        {menus.open === "model" ? (
          <div className="cmp-pop cmp-pop-right">
            <ModelMenu localModelMode={localModelMode} models={models} onClose={menus.close} />
          </div>
        ) : null}
        {shownCommands ? (
          <SlashCommandMenu
            commands={shownCommands}
            activeIndex={slash.active}
            onPick={slash.pick}
            onHover={slash.highlight}
            onDismiss={slash.dismiss}
          />
        ) : null}
        {dictating ? <DictationRecordingPanel elapsedMs={elapsedMs} onCancel={dictate.cancel} /> : null}
        {transcribing ? <DictationTranscribingPanel /> : null}
        {petRecording ? <PetRecordingPanel elapsedMs={elapsedMs} onCancel={pet.cancel} /> : null}
        <div className="cmp-input">
          <InputField
            rich={rich}
            placeholder={placeholder}
            hidden={petRecording}
            input={input}
            keys={keys}
            onChange={slash.evaluate}
          />
        </div>
        <ComposerBar
          openMenu={menus.open}
          localModelMode={localModelMode}
          tier={models.tier}
          recording={petRecording || dictating}
          transcribing={transcribing}
          dictationState={dictation ? dictate.state : undefined}
          stop={stop}
          onPlus={menus.togglePlus}
          onMore={() => showHint(t("chat.composer.hint.more"))}
          onModel={menus.toggleModel}
          onMic={voice.pressMic}
          onStop={() => onStop?.()}
          onSend={() => emit("send")}
        />
      </div>
      {children}
    </div>
  );
}
