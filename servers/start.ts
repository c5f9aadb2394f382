// Serves the web build together with the local servers the app talks to.
// Settings come from the environment so that tests can run it on other ports.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { startWebServer } from "./webServer";

const root = resolve(process.env.WEB_ROOT ?? "dist");
const webPort = Number(process.env.WEB_PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";

if (!existsSync(resolve(root, "index.html"))) {
  console.error(`No web build in ${root}: run "npm run build" first (npm start does).`);
  process.exit(1);
}

// The page reads its deployment settings from here: the environment and where its servers are.
const settings = {
  env: process.env.APP_ENV === "staging" ? "staging" : "prod",
  serviceHost: "localhost",
  contentHost: "localhost",
  scheme: "http",
};

await startWebServer({ root, port: webPort, host, documents: { "/settings.json": settings } });
console.log(`Game ready on http://localhost:${webPort}`);
