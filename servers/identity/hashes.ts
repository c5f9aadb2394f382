// The hashes the login server issues: an info hash that binds a player id and a device hash that
// binds a device id, each an HMAC under the identity secret. Any server holding the secret checks
// them without asking the login server.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const SECRET_FILE = "identity.secret";

/**
 * The identity secret: the given setting when there is one, else the random value kept in the data
 * folder, made on first use. Servers started separately on one data folder so agree on it.
 */
export function loadIdentitySecret(dataDir: string, setting?: string): Buffer {
  if (setting) return Buffer.from(setting, "utf8");
  const path = join(dataDir, SECRET_FILE);
  try {
    // "wx" fails when another server made the file first; then that file's value holds.
    writeFileSync(path, randomBytes(32).toString("hex"), { flag: "wx", mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
  }
  const text = readFileSync(path, "utf8").trim();
  if (text.length < 32) throw new Error(`identity secret in ${path} is too short`);
  return Buffer.from(text, "utf8");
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
