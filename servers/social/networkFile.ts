// The stand-in network's state in one file of the data folder, written whole through a temporary
// file that is synced and renamed over it, before the change is answered. An unreadable file is
// set aside (renamed) and the network starts afresh; it only ever holds stand-in test data.

import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import { dirname } from "node:path";
import type { ServerLog } from "../shared/log";
import { type NetworkState, type NetworkStore, parseNetworkState } from "./network";

export function networkFile(path: string, log: ServerLog): NetworkStore {
  return {
    load() {
      if (!existsSync(path)) return undefined;
      let value: unknown;
      try {
        value = JSON.parse(readFileSync(path, "utf8"));
      } catch {
        value = undefined;
      }
      const state = parseNetworkState(value);
      if (state === undefined) {
        const aside = `${path}.unreadable-${Date.now()}`;
        renameSync(path, aside);
        log("error", "stand-in network state unreadable; set aside, starting afresh", { aside });
      }
      return state;
    },
    save(state: NetworkState) {
      mkdirSync(dirname(path), { recursive: true });
      const temp = `${path}.tmp`;
      const fd = openSync(temp, "w", 0o600);
      try {
        writeSync(fd, JSON.stringify(state));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temp, path);
    },
  };
}
