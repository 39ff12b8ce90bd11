// Where the pets service lives for this build, and the window overrides a development set-up may inject.

const env = (import.meta as { env?: Record<string, unknown> }).env;

function setting(name: string): string {
  const value = env?.[name];
  return typeof value === "string" ? value.trim() : "";
}

export interface PetsBuildSettings {
  /** The pets service base; empty when the build names none. */
  readonly petsApi: string;
  /** The user the build speaks for on the pets service; empty when none. */
  readonly petsUser: string;
  /** A development build (the dev server, not a production build and not the test runner). */
  readonly devBuild: boolean;
}

export function petsBuildSettings(): PetsBuildSettings {
  return {
    petsApi: setting("VITE_PETS_API"),
    petsUser: setting("VITE_PETS_USER"),
    devBuild: env?.DEV === true && env?.MODE !== "test",
  };
}

function windowText(name: "PETS_API" | "PETS_USER"): string {
  if (typeof window === "undefined") return "";
  const value = (window as unknown as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

/** The window global `PETS_API`, or empty. */
export function windowPetsApi(): string {
  return windowText("PETS_API");
}

/** The window global `PETS_USER`, or empty. */
export function windowPetsUser(): string {
  return windowText("PETS_USER");
}
