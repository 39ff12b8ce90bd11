// Names the build: one version text ("<semver>+<build id>") handed to the pages as VITE_APP_VERSION and
// written to "/app-version.json", so a running page can tell when a different build is deployed.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

export const VERSION_FILE = "app-version.json";

export interface AppVersionSources {
  /** A version text set from outside (a release pipeline); wins when non-blank. */
  readonly preset?: string;
  /** The package's semantic version. */
  readonly semver: string;
  /** The source commit, when known. */
  readonly commit?: string | null;
  /** The build's start, used when there is no commit. */
  readonly buildTime: number;
}

export function resolveAppVersion({ preset, semver, commit, buildTime }: AppVersionSources): string {
  if (preset && preset.trim() !== "") return preset.trim();
  const build = commit && /^[0-9a-f]+$/i.test(commit) ? commit.toLowerCase() : buildTime.toString(36);
  return `${semver || "0.0.0"}+${build}`;
}

/** The version file's body: the version text and the build id after its first "+". */
export function versionFileBody(version: string): { version: string; build: string } {
  const at = version.indexOf("+");
  return { version, build: at < 0 ? "" : version.slice(at + 1) };
}

function gitCommit(root: string): string | null {
  try {
    return execFileSync("git", ["rev-parse", "--short=8", "HEAD"], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
      timeout: 5000,
    }).trim();
  } catch {
    return null;
  }
}

function packageVersion(root: string): string {
  try {
    const pkg: unknown = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
    const version =
      typeof pkg === "object" && pkg !== null ? (pkg as { version?: unknown }).version : undefined;
    return typeof version === "string" ? version : "";
  } catch {
    return "";
  }
}

export function appVersionPlugin(): Plugin {
  let version = "";
  const body = () => `${JSON.stringify(versionFileBody(version))}\n`;
  return {
    name: "vesk-app-version",
    config(userConfig) {
      const root = userConfig.root ? resolve(userConfig.root) : process.cwd();
      version = resolveAppVersion({
        preset: process.env.VITE_APP_VERSION,
        semver: packageVersion(root),
        commit: gitCommit(root),
        buildTime: Date.now(),
      });
      // Set before Vite reads the environment, so import.meta.env carries the same text as the file.
      process.env.VITE_APP_VERSION = version;
    },
    configureServer(server) {
      // Runs after the stand-in's middleware, which answers first when a test names a deployed version.
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = (req.url ?? "").split("?")[0];
        if (path !== `/${VERSION_FILE}` || (req.method !== "GET" && req.method !== "HEAD")) return next();
        const text = body();
        res.writeHead(200, {
          "Content-Type": "application/json; charset=utf-8",
          "Content-Length": Buffer.byteLength(text),
          "Cache-Control": "no-store",
        });
        res.end(req.method === "HEAD" ? undefined : text);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: VERSION_FILE, source: body() });
    },
  };
}
