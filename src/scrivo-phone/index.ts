// The coding phone page's face.
export { publishScrivoDiagnostics, type ScrivoDiagnostics } from "./app/diagnostics";
export { seedLocaleFromDevice } from "./app/locale-seed";
export { ScrivoApp } from "./app/ScrivoApp";
export { startScrivoPage } from "./app/startup";
