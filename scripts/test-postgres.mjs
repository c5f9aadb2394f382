// The server tests once more, on PostgreSQL: each set of servers in a schema of its own in the
// database that SERVER_TEST_DATABASE_URL names (.ci/run starts Debian's PostgreSQL and sets it).
// Without it this half is skipped, and says so; a database named but not reachable fails.
import { spawnSync } from "node:child_process";
import pg from "pg";

const url = process.env.SERVER_TEST_DATABASE_URL;
if (!url) {
  console.log(
    "PostgreSQL half of the server tests: SKIPPED, because SERVER_TEST_DATABASE_URL is not set " +
      "(.ci/run starts PostgreSQL and sets it; or set it to postgres://user:password@host:port/database).",
  );
  process.exit(0);
}

const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5000 });
try {
  await client.connect();
  await client.end();
} catch (err) {
  console.error(
    `PostgreSQL half of the server tests: the database in SERVER_TEST_DATABASE_URL is not reachable: ${err.message}`,
  );
  process.exit(1);
}

console.log("PostgreSQL half of the server tests:");
const env = { ...process.env, SERVER_TEST_ENGINE: "postgres" };
const run = spawnSync("npx", ["vitest", "run", "test/servers"], { stdio: "inherit", env });
process.exit(run.status ?? 1);
