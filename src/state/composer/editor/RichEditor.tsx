// The rich editor of the composer; loaded on demand, so the editor library stays out of a page's
// first bundle.
import type { Editor } from "@tiptap/core";
import { EditorContent, useEditor } from "@tiptap/react";
import StarterKit from "@tiptap/starter-kit";
import { useEffect, useRef } from "react";
// The chips and photos of the editor are styled with the shared composer views.
import "../composer.css";
import { COMPOSER_ATTRIBUTE } from "../../focus";
import { RemoteAttachment } from "../remote-attachment";
import { InlineImage } from "./inline-image";
import { takeTypedText } from "./typed-text";

export interface RichEditorProps {
  readonly placeholder: string;
  /** The editable element's test id; "composer-input" unless the page names its own. */
  readonly testId?: string;
  /** The editable element's classes; "cmp-in rte" unless the page styles its own. */
  readonly className?: string;
  /** Hidden from assistive technology while a voice clip is recorded. */
  readonly hidden?: boolean;
  readonly onReady: (editor: Editor | null) => void;
  readonly onKeyDown: (event: KeyboardEvent) => boolean;
  /** True when the composer took the transfer itself. */
  readonly onTransfer: (transfer: DataTransfer | null, event: Event) => boolean;
  readonly onUpdate: () => void;
  readonly onCompositionStart: () => void;
  readonly onCompositionEnd: () => void;
}

export const EDITOR_CLASS = "cmp-in rte";
export const EDITOR_TEST_ID = "composer-input";

export default function RichEditor(props: RichEditorProps) {
  const latest = useRef(props);
  latest.current = props;

  const editor = useEditor({
    extensions: [StarterKit, InlineImage, RemoteAttachment],
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: (state) => {
        const base = latest.current.className ?? EDITOR_CLASS;
        const first = state.doc.firstChild;
        const empty =
          state.doc.childCount === 1 && first !== null && first.isTextblock && first.content.size === 0;
        return {
          class: empty ? `${base} is-empty` : base,
          "data-testid": latest.current.testId ?? EDITOR_TEST_ID,
          [COMPOSER_ATTRIBUTE]: "",
          "data-placeholder": latest.current.placeholder,
          "aria-label": latest.current.placeholder,
          "aria-multiline": "true",
          ...(latest.current.hidden ? { "aria-hidden": "true" } : {}),
        };
      },
      handleDOMEvents: { beforeinput: takeTypedText },
      handleKeyDown: (_view, event) => latest.current.onKeyDown(event),
      handlePaste: (_view, event) => latest.current.onTransfer(event.clipboardData, event),
      handleDrop: (_view, event) => latest.current.onTransfer(event.dataTransfer, event),
    },
    onUpdate: () => latest.current.onUpdate(),
  });

  useEffect(() => {
    // A tree that Suspense hid and showed again may still hold the instance it replaced.
    if (editor.isDestroyed) return;
    latest.current.onReady(editor);
    const dom = editor.view.dom;
    const start = () => latest.current.onCompositionStart();
    const end = () => latest.current.onCompositionEnd();
    dom.addEventListener("compositionstart", start);
    dom.addEventListener("compositionend", end);
    return () => {
      dom.removeEventListener("compositionstart", start);
      dom.removeEventListener("compositionend", end);
      latest.current.onReady(null);
    };
  }, [editor]);

  // The element's attributes are computed from the state; a new placeholder needs a fresh pass.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the attributes read these through the ref
  useEffect(() => {
    if (!editor.isDestroyed) editor.view.setProps({});
  }, [editor, props.placeholder, props.hidden]);

  return <EditorContent editor={editor} className="cmp-rte-host" />;
}
