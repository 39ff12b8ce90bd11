/** The coding phone page's root view. */
export function ScrivoApp() {
  return <div className="scrivo-app" data-testid="scrivo-app" />;
}
