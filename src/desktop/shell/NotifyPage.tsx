/** The notification window's root view. */
export function NotifyPage() {
  return <div className="notify-toast" data-testid="notify-toast" />;
}
