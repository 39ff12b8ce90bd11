// Makes sure the end-to-end tests have a system Chromium; installs Debian's where it can.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium, isRoot } from "./chromium";

/**
 * Root is required because run() calls apt-get without sudo; `command -v` is a shell builtin,
 * hence the sh -c.
 */
function canInstallWithApt(): boolean {
  return (
    isRoot() &&
    existsSync("/etc/debian_version") &&
    spawnSync("sh", ["-c", "command -v apt-get"]).status === 0
  );
}

function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  // The status is null when the command could not start or was ended by a signal, so those count
  // as failures too.
  return result.status === 0;
}

const found = findChromium();
if (found) process.exit(0);

// When CHROMIUM_PATH names a file, findChromium looks nowhere else, so installing a package would
// not change its answer.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
  process.exit(1);
}

if (!canInstallWithApt()) {
  console.error(
    "The end-to-end tests need a system Chromium and none was found on PATH.\n" +
      "Install it (on Debian or Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}

console.log("No Chromium on PATH; installing Debian's chromium package…");
if (
  !run("apt-get", ["update"]) ||
  !run("apt-get", ["install", "-y", "--no-install-recommends", "chromium"])
) {
  console.error("Installing chromium with apt-get failed; install it by hand or set CHROMIUM_PATH.");
  process.exit(1);
}
// Looks again because a successful install does not prove that one of the names findChromium tries
// is on PATH.
if (!findChromium()) {
  console.error("chromium was installed but is not on PATH; set CHROMIUM_PATH to its executable.");
  process.exit(1);
}
