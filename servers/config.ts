// Settings of `npm start`, read from the environment, and the settings document the page reads at
// boot to find the servers.

export interface StartSettings {
  env: "prod" | "staging";
  host: string;
  webRoot: string;
  dataDir: string;
  contentRoot: string;
  ports: { web: number; game: number; login: number; tracking: number; content: number; social: number };
  /** Hosts the page is told to use. */
  serviceHost: string;
  contentHost: string;
  allowedOrigins: string[];
  identitySecret?: string;
  /** PostgreSQL's address (postgres://...): the SQLite file of the data folder when absent. */
  databaseUrl?: string;
  /** The game's application id at the stand-in social network. */
  socialAppId: string;
}

export const DEFAULT_PORTS = {
  web: 8080,
  game: 11008,
  stagingGame: 13008,
  login: 9001,
  tracking: 11000,
  content: 8081,
  social: 9090,
};

export const DEFAULT_SOCIAL_APP_ID = "quillory-standin";

type Env = Record<string, string | undefined>;

function port(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${key} must be a port number, not "${raw}"`);
  return n;
}

export function readStartSettings(env: Env): StartSettings {
  const stage = env.ENV === "staging" ? "staging" : "prod";
  const web = port(env, "WEB_PORT", DEFAULT_PORTS.web);
  const webRoot = env.WEB_ROOT ?? "dist";
  const origins = env.ALLOWED_ORIGINS?.split(",")
    .map((o) => o.trim())
    .filter(Boolean);
  return {
    env: stage,
    host: env.HOST ?? "127.0.0.1",
    webRoot,
    dataDir: env.DATA_DIR ?? ".data",
    contentRoot: env.CONTENT_ROOT ?? `${webRoot}/res`,
    ports: {
      web,
      game: port(env, "GAME_PORT", stage === "staging" ? DEFAULT_PORTS.stagingGame : DEFAULT_PORTS.game),
      login: port(env, "LOGIN_PORT", DEFAULT_PORTS.login),
      tracking: port(env, "TRACKING_PORT", DEFAULT_PORTS.tracking),
      content: port(env, "CONTENT_PORT", DEFAULT_PORTS.content),
      social: port(env, "SOCIAL_PORT", DEFAULT_PORTS.social),
    },
    serviceHost: env.SERVICE_HOST ?? "localhost",
    contentHost: env.CONTENT_HOST ?? "localhost",
    allowedOrigins: origins?.length ? origins : [`http://localhost:${web}`, `http://127.0.0.1:${web}`],
    identitySecret: env.IDENTITY_SECRET || undefined,
    databaseUrl: env.DATABASE_URL || undefined,
    socialAppId: env.SOCIAL_APP_ID || DEFAULT_SOCIAL_APP_ID,
  };
}

/** Served as /settings.json: where the page finds the servers. */
export interface PageSettings {
  env: "prod" | "staging";
  serviceHost: string;
  contentHost: string;
  scheme: "http";
  /** The stand-in social network's host, and its port under `ports.graph`. */
  graphHost: string;
  ports: { game: number; login: number; tracking: number; content: number; graph: number };
  socialAppIds: { prod: string; staging: string };
}

export function pageSettings(settings: StartSettings, bound: PageSettings["ports"]): PageSettings {
  return {
    env: settings.env,
    serviceHost: settings.serviceHost,
    contentHost: settings.contentHost,
    scheme: "http",
    graphHost: settings.serviceHost,
    ports: bound,
    socialAppIds: { prod: settings.socialAppId, staging: settings.socialAppId },
  };
}
