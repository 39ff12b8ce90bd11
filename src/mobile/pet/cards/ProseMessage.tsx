// The text an agent wrote around a card, shown above it as an ordinary agent message.
export function ProseMessage({ text }: { readonly text: string }) {
  if (text === "") return null;
  return (
    <div className="m-msg agent" data-testid="msg-agent">
      <div className="m-bubble">{text}</div>
    </div>
  );
}
