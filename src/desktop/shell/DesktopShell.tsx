/** The desktop page's root view. */
export function DesktopShell() {
  return <main className="desktop-shell" data-testid="desktop-shell" />;
}
