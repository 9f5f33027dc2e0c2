// The test command's search for the system Chromium, and what it does on a machine without one.
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureChromium, findChromium, INSTALL_HINT } from "../../scripts/chromium.mjs";

/**
 * Makes a new temporary folder holding an executable stub for each name, to serve as a whole PATH.
 * Without names the folder is empty, which stands for a machine with nothing installed.
 */
function folderWith(...programs: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "chromium-"));
  for (const name of programs) {
    writeFileSync(join(dir, name), "#!/bin/sh\n");
    // The executable bit is what makes the file a program; setting it separately keeps the
    // process's umask from trimming the mode.
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

describe("findChromium", () => {
  it.each([
    ["chromium on PATH", ["chromium"], "chromium"],
    ["chromium-browser on PATH", ["chromium-browser"], "chromium-browser"],
    ["both, chromium first", ["chromium-browser", "chromium"], "chromium"],
  ])("finds %s", (_, programs, expected) => {
    const dir = folderWith(...programs);
    // The search must pass over a PATH entry that does not exist and go on to the next.
    expect(findChromium({ PATH: `/nowhere:${dir}` })).toEqual({ path: join(dir, expected) });
  });

  it("takes CHROMIUM_PATH before PATH, and names it when it is no program", () => {
    const dir = folderWith("chromium", "mine");
    expect(findChromium({ PATH: dir, CHROMIUM_PATH: join(dir, "mine") })).toEqual({
      path: join(dir, "mine"),
    });
    // A wrong CHROMIUM_PATH is an error even though PATH holds a usable chromium: there is no
    // silent fallback.
    const missing = findChromium({ PATH: dir, CHROMIUM_PATH: "/no/such/chromium" });
    expect(missing.error).toBe(`CHROMIUM_PATH=/no/such/chromium is not a program: ${INSTALL_HINT}`);
  });

  it("says in one line what to install when there is none", () => {
    const { error } = findChromium({ PATH: folderWith() });
    expect(error).toContain("apt-get install chromium");
    expect(error).not.toContain("\n");
    expect(error).not.toMatch(/playwright install/);
  });
});

describe("ensureChromium", () => {
  it("installs Debian's package as root with apt-get, then finds it", () => {
    const bin = folderWith("apt-get");
    // The fake install puts the program into the searched folder, so the result depends on a
    // second search after the install.
    const install = vi.fn(() => writeFileSync(join(bin, "chromium"), "", { mode: 0o755 }));
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(ensureChromium({ PATH: bin }, { root: true, install })).toEqual({ path: join(bin, "chromium") });
    expect(install).toHaveBeenCalledOnce();
  });

  // Both conditions are needed: the first row has apt-get but no root, the second root but no
  // apt-get. In either case no install may be tried.
  it.each([
    ["not root", { PATH: folderWith("apt-get") }, false],
    ["without apt-get", { PATH: folderWith() }, true],
  ])("stops with the line to install when %s", (_, env, root) => {
    const install = vi.fn();
    expect(ensureChromium(env, { root, install }).error).toContain(INSTALL_HINT);
    expect(install).not.toHaveBeenCalled();
  });
});
