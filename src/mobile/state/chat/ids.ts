// Message ids: one page-wide counter, never reset, so ids stay unique across conversations and resets.
let counter = 0;

export function nextMessageId(): string {
  counter += 1;
  return `m${counter}`;
}
