// The appearance sheet's place on the list screen; the sheet itself is still to be built.
export function AppearanceSheet(_props: { onClose: () => void }) {
  return null;
}
