#!/usr/bin/env node
// Builds the client when needed and starts it with the in-memory test server.
import { spawn, spawnSync } from "node:child_process";

const mode = process.env.BUILD_MODE ?? "demo";
console.log(`Building the client (mode ${mode})...`);
const build = spawnSync("npx", ["vite", "build", "--mode", mode, "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn("npx", ["tsx", "testserver/main.ts"], { stdio: "inherit" });
server.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.kill(sig));
