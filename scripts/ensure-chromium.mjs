#!/usr/bin/env node
// Makes sure the browser tests have a system Chromium. As root with apt it installs Debian's
// package; otherwise it says what to install. It never downloads a browser of its own.
import { execFileSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

function hasApt() {
  try {
    execFileSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

let chromium = findChromium();
if (chromium === null && process.getuid?.() === 0 && hasApt() && !process.env.CHROMIUM_PATH) {
  console.log("Installing Debian's chromium for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-qq", "--no-install-recommends", "chromium"], {
    stdio: "inherit",
    env,
  });
  chromium = findChromium();
}
if (chromium === null) {
  console.error(
    "The browser tests need Chromium. Install your system's chromium package " +
      "(on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
console.log(`Chromium: ${chromium}`);
