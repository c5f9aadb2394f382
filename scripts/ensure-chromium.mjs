// Makes sure a Chromium is present before the browser tests run. As root on Debian it installs
// the distribution's package; otherwise it stops and says exactly what to install.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

if (findChromium()) process.exit(0);

if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  process.exit(1);
}

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
if (isRoot && hasApt) {
  console.log("No Chromium found: installing Debian's chromium package with apt-get ...");
  const run = (args) =>
    spawnSync("apt-get", args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  if (run(["update"]).status === 0 && run(["install", "-y", "chromium"]).status === 0 && findChromium())
    process.exit(0);
  console.error("Installing chromium with apt-get failed.");
  process.exit(1);
}

console.error(
  [
    "The browser tests need Chromium, and none was found.",
    "Install Debian's package:   sudo apt-get install chromium",
    "or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.",
  ].join("\n"),
);
process.exit(1);
