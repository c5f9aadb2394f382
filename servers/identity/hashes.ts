// The hashes the login server issues: an info hash that binds a player id and a device hash that
// binds a device id, each an HMAC under the identity secret. Any server holding the secret checks
// them without asking the login server.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SECRET_FILE } from "../storage/open";
import { type Storage, StorageError } from "../storage/storage";

export { SECRET_FILE };

const CHECK_KEY = "identity_secret_check";

/** Raised when the servers must not start: the accounts' secret is missing or is another one. */
export class IdentitySecretError extends StorageError {
  override name = "IdentitySecretError";
}

/**
 * The identity secret: the setting when there is one, else the file of the data folder. A new
 * secret is made only while no account exists: over existing accounts it would make every stored
 * hash worthless, so a missing secret stops the start with what to restore. The database keeps a
 * check value (a hash of a fixed text under the secret, which does not reveal it) so that another
 * secret is refused as well.
 */
export async function loadIdentitySecret(storage: Storage, dataDir: string, setting?: string): Promise<Buffer> {
  const path = join(dataDir, SECRET_FILE);
  let secret: Buffer;
  if (setting) secret = Buffer.from(setting, "utf8");
  else if (existsSync(path)) secret = Buffer.from(readFileSync(path, "utf8").trim(), "utf8");
  else {
    const accounts = await storage.transaction((tx) => tx.get("SELECT count(*) AS n FROM accounts"));
    const n = Number(accounts?.n ?? 0);
    if (n > 0) {
      throw new IdentitySecretError(
        `The identity secret is missing: ${path} does not exist and IDENTITY_SECRET is not set, but ` +
          `${storage.where} holds ${n} accounts whose hashes it signed. Restore ${SECRET_FILE} into the data ` +
          "folder, or set IDENTITY_SECRET to its value. No new secret is made: it would lock every player out.",
      );
    }
    try {
      // "wx" fails when another server made the file first; then that file's value holds.
      writeFileSync(path, randomBytes(32).toString("hex"), { flag: "wx", mode: 0o600 });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
    }
    secret = Buffer.from(readFileSync(path, "utf8").trim(), "utf8");
  }
  if (secret.length < 32)
    throw new IdentitySecretError(`The identity secret (${setting ? "IDENTITY_SECRET" : path}) is too short`);
  const check = createHmac("sha256", secret).update("identity secret check").digest("hex");
  const stored = await storage.transaction(async (tx) => {
    await tx.run("INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING", [CHECK_KEY, check]);
    return tx.get("SELECT value FROM meta WHERE key = ?", [CHECK_KEY]);
  });
  if (stored?.value !== check) {
    throw new IdentitySecretError(
      `The identity secret (${setting ? "IDENTITY_SECRET" : path}) is not the one the accounts in ${storage.where} ` +
        "were made with. Restore the secret they were made with.",
    );
  }
  return secret;
}

export class IdentityHasher {
  constructor(private readonly secret: Buffer) {}

  private mac(kind: string, value: string): string {
    return createHmac("sha256", this.secret).update(kind).update("\0").update(value).digest("hex");
  }

  infoHash(refId: string): string {
    return this.mac("info", refId);
  }

  deviceHash(deviceId: string): string {
    return this.mac("device", deviceId);
  }

  checkInfoHash(refId: string, hash: string): boolean {
    return sameText(this.infoHash(refId), hash);
  }

  checkDeviceHash(deviceId: string, hash: string): boolean {
    return sameText(this.deviceHash(deviceId), hash);
  }
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected, "utf8");
  const b = Buffer.from(given, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}
