// Where the matters service lives for this build, and the window overrides a development set-up may inject.

const env = (import.meta as { env?: Record<string, unknown> }).env;

function setting(name: string): string {
  const value = env?.[name];
  return typeof value === "string" ? value.trim() : "";
}

export interface MattersBuildSettings {
  /** The matters service base; empty when the build names none. */
  readonly mattersApi: string;
  /** The user the build speaks for on the matters service; empty when none. */
  readonly mattersUser: string;
  /** A development build (the dev server, not a production build and not the test runner). */
  readonly devBuild: boolean;
}

export function mattersBuildSettings(): MattersBuildSettings {
  return {
    mattersApi: setting("VITE_MATTERS_API"),
    mattersUser: setting("VITE_MATTERS_USER"),
    devBuild: env?.DEV === true && env?.MODE !== "test",
  };
}

function windowText(name: "MATTERS_API" | "MATTERS_USER"): string {
  if (typeof window === "undefined") return "";
  const value = (window as unknown as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

/** The window global `MATTERS_API`, or empty. */
export function windowMattersApi(): string {
  return windowText("MATTERS_API");
}

/** The window global `MATTERS_USER`, or empty. */
export function windowMattersUser(): string {
  return windowText("MATTERS_USER");
}
