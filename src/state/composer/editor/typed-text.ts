// Typed characters go into the document as the editor's own transactions instead of the browser's
// native typing: each native edit leaves an undo step in the browser's own stack, which the editor
// never uses (it keeps its own history) and which holds on to every text node and line break a
// sent message had, long after the composer cleared them.
import type { EditorView } from "@tiptap/pm/view";

/** Takes a plain typed insertion over; composition (IME) and everything else stay native. */
export function takeTypedText(view: EditorView, event: Event): boolean {
  if (!(event instanceof InputEvent) || event.inputType !== "insertText") return false;
  if (event.isComposing || view.composing || !event.cancelable) return false;
  const text = event.data;
  if (!text) return false;
  event.preventDefault();
  const { from, to } = view.state.selection;
  const insert = () => view.state.tr.insertText(text, from, to).scrollIntoView();
  // Input rules and other text handlers see the text as they would for native typing.
  if (!view.someProp("handleTextInput", (handle) => handle(view, from, to, text, insert))) {
    view.dispatch(insert());
  }
  return true;
}
