/** The mobile page's root view. */
export function MobileApp() {
  return <div className="mobile-app" data-testid="mobile-app" />;
}
