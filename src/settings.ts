// Deployment settings: which environment the build talks to and where its servers live.
// The web build reads them at boot from `/settings.json`; anything missing or malformed there
// falls back to the local-server defaults below, one field at a time.

export type AppEnv = "prod" | "staging";
export type Scheme = "http" | "https";

/** Port overrides; an absent port means the role's standard one. */
export interface PortOverrides {
  readonly game?: number;
  readonly login?: number;
  readonly tracking?: number;
  readonly content?: number;
  readonly graph?: number;
}

/** The social network's application id, one per environment. Public ids, not secrets. */
export interface SocialAppIds {
  readonly prod: string;
  readonly staging: string;
}

export interface AppSettings {
  readonly env: AppEnv;
  /** Host of the game, login and tracking servers, and of the staging content. */
  readonly serviceHost: string;
  /** Host of the production content and of the static root. */
  readonly contentHost: string;
  readonly scheme: Scheme;
  readonly ports: PortOverrides;
  readonly androidStoreWebHost: string;
  readonly iosStoreWebHost: string;
  /** The game's numeric id in the iOS store. */
  readonly iosStoreId: string;
  /** Host of the social network's graph service. */
  readonly graphHost: string;
  readonly socialAppIds: SocialAppIds;
  /** The address of the web build's support mail. */
  readonly supportMail: string;
}

export const DEFAULT_SETTINGS: AppSettings = Object.freeze({
  env: "prod",
  serviceHost: "localhost",
  contentHost: "localhost",
  scheme: "http",
  ports: Object.freeze({}),
  androidStoreWebHost: "localhost",
  iosStoreWebHost: "localhost",
  iosStoreId: "",
  graphHost: "localhost",
  socialAppIds: Object.freeze({ prod: "", staging: "" }),
  supportMail: "support@localhost",
});

export interface ParsedSettings {
  readonly settings: AppSettings;
  /** One line per field that was present but unusable, or unknown. */
  readonly problems: string[];
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

// Host names end up inside every server address, so only plain host names and bracketed IPv6
// literals pass; anything carrying a path, a port, credentials or a scheme is refused.
const HOST_PATTERN =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/;
const STORE_ID_PATTERN = /^[0-9]*$/;
const APP_ID_PATTERN = /^[A-Za-z0-9._-]*$/;
const MAX_HOST_LENGTH = 253;
const MAIL_LOCAL_PART = /^[A-Za-z0-9._+-]{1,64}$/;

const HOST_FIELDS = ["serviceHost", "contentHost", "androidStoreWebHost", "iosStoreWebHost", "graphHost"] as const;
const PORT_FIELDS = ["game", "login", "tracking", "content", "graph"] as const;
const KNOWN_FIELDS: ReadonlySet<string> = new Set([
  "env",
  "scheme",
  "ports",
  "iosStoreId",
  "socialAppIds",
  "supportMail",
  ...HOST_FIELDS,
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isValidHost(value: unknown): value is string {
  return typeof value === "string" && value.length <= MAX_HOST_LENGTH && HOST_PATTERN.test(value);
}

export function isValidPort(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 65535;
}

/** A plain address, local part "@" host: it goes into a mail link, so nothing else may ride along. */
export function isValidMailAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const at = value.lastIndexOf("@");
  return at > 0 && MAIL_LOCAL_PART.test(value.slice(0, at)) && isValidHost(value.slice(at + 1));
}

function describe(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 60 ? text.slice(0, 57) + "..." : text;
}

function parsePorts(value: unknown, problems: string[]): PortOverrides {
  if (!isRecord(value)) {
    problems.push(`ports: expected an object, got ${describe(value)}; using the standard ports`);
    return DEFAULT_SETTINGS.ports;
  }
  const ports: Mutable<PortOverrides> = {};
  for (const [key, port] of Object.entries(value)) {
    if (!(PORT_FIELDS as readonly string[]).includes(key)) {
      problems.push(`ports.${key}: unknown port, ignored`);
    } else if (!isValidPort(port)) {
      problems.push(
        `ports.${key}: expected a whole number from 1 to 65535, got ${describe(port)}; using the standard port`,
      );
    } else {
      ports[key as keyof PortOverrides] = port;
    }
  }
  return ports;
}

function parseAppIds(value: unknown, problems: string[]): SocialAppIds {
  if (!isRecord(value)) {
    problems.push(`socialAppIds: expected an object, got ${describe(value)}; using none`);
    return DEFAULT_SETTINGS.socialAppIds;
  }
  const ids: Mutable<SocialAppIds> = { ...DEFAULT_SETTINGS.socialAppIds };
  for (const [key, id] of Object.entries(value)) {
    if (key !== "prod" && key !== "staging") {
      problems.push(`socialAppIds.${key}: unknown environment, ignored`);
    } else if (typeof id !== "string" || !APP_ID_PATTERN.test(id)) {
      problems.push(`socialAppIds.${key}: expected letters, digits, ".", "_" or "-", got ${describe(id)}; using none`);
    } else {
      ids[key] = id;
    }
  }
  return ids;
}

/**
 * Checks a settings record read from outside (normally the JSON of `/settings.json`). Every field
 * that is absent takes its default silently; every field that is present but unusable takes its
 * default and adds a line to `problems`.
 */
export function parseAppSettings(input: unknown): ParsedSettings {
  const problems: string[] = [];
  const settings: Mutable<AppSettings> = { ...DEFAULT_SETTINGS };
  if (input === undefined || input === null) {
    return { settings, problems };
  }
  if (!isRecord(input)) {
    problems.push(`settings: expected an object, got ${describe(input)}; using the defaults`);
    return { settings, problems };
  }

  for (const key of Object.keys(input)) {
    if (!KNOWN_FIELDS.has(key)) problems.push(`${key}: unknown setting, ignored`);
  }

  if ("env" in input) {
    if (input.env === "prod" || input.env === "staging") settings.env = input.env;
    else problems.push(`env: expected "prod" or "staging", got ${describe(input.env)}; using "${settings.env}"`);
  }
  if ("scheme" in input) {
    if (input.scheme === "http" || input.scheme === "https") settings.scheme = input.scheme;
    else problems.push(`scheme: expected "http" or "https", got ${describe(input.scheme)}; using "${settings.scheme}"`);
  }
  for (const field of HOST_FIELDS) {
    if (!(field in input)) continue;
    const host = input[field];
    if (isValidHost(host)) settings[field] = host;
    else problems.push(`${field}: expected a host name, got ${describe(host)}; using "${settings[field]}"`);
  }
  if ("iosStoreId" in input) {
    const id = input.iosStoreId;
    if (typeof id === "string" && STORE_ID_PATTERN.test(id)) settings.iosStoreId = id;
    else problems.push(`iosStoreId: expected a text of digits, got ${describe(id)}; using "${settings.iosStoreId}"`);
  }
  if ("ports" in input) settings.ports = parsePorts(input.ports, problems);
  if ("socialAppIds" in input) settings.socialAppIds = parseAppIds(input.socialAppIds, problems);
  if ("supportMail" in input) {
    if (isValidMailAddress(input.supportMail)) settings.supportMail = input.supportMail;
    else
      problems.push(
        `supportMail: expected a mail address, got ${describe(input.supportMail)}; using "${settings.supportMail}"`,
      );
  }

  return { settings, problems };
}
