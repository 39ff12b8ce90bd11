/** The tray pop-up's root view. */
export function TrayPage() {
  return <div className="tray-panel" data-testid="tray-panel" />;
}
