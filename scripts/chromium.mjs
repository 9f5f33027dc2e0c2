// Finds the system Chromium the browser tests drive; where there is none, installs Debian's package when this
// user may (root with apt-get), since the test runner's own advice (download a browser) cannot work here.
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { join } from "node:path";

export const INSTALL_HINT =
  "install Debian's package chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium";

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? "").split(":")) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The Chromium of CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not a program: ${INSTALL_HINT}` };
  }
  const path = onPath("chromium", env) ?? onPath("chromium-browser", env);
  return path ? { path } : { error: `no Chromium for the browser tests: ${INSTALL_HINT}` };
}

function aptInstall(env) {
  const run = (args) => spawnSync("apt-get", args, { stdio: "inherit", env }).status === 0;
  return run(["update", "-qq"]) && run(["install", "-y", "-qq", "--no-install-recommends", "chromium"]);
}

/** `findChromium`, installing Debian's package first when none is found and this is root with apt-get. */
export function ensureChromium(
  env = process.env,
  { root = process.getuid?.() === 0, install = aptInstall } = {},
) {
  const found = findChromium(env);
  if (found.path || env.CHROMIUM_PATH || !root || !onPath("apt-get", env)) return found;
  console.log("No Chromium found: installing Debian's package chromium with apt-get...");
  install({ ...env, DEBIAN_FRONTEND: "noninteractive" });
  return findChromium(env);
}
