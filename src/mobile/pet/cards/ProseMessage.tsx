// The text an agent wrote around a card, shown above it as an ordinary agent message.
import { RichText } from "../../rich-text";

export function ProseMessage({ text }: { readonly text: string }) {
  if (text === "") return null;
  return (
    <div className="m-msg m-msg-agent" data-testid="msg-agent">
      <RichText text={text} />
    </div>
  );
}
