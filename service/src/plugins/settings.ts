import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { demoApps } from '../seed/apps/index.js';
import { defaultZendoriaApiKey } from '../seed/apps/zendoria.js';
import { defaultWritePatienceMs } from '../repositories/sqlite/writeTurns.js';
import { defaultFcmApiUrl, readFcmCredentials, type FcmSettings } from './fcm.js';

/** Everything the service can be configured with; read from the environment at start. */
export interface Settings {
  port: number;
  host: string;
  /** Folder holding the SQLite file and the generated secrets. */
  dataDir: string;
  /**
   * PostgreSQL address (postgres://…); null keeps the SQLite file in the data folder. Several
   * service processes may share one database, so the secrets must then come from the settings.
   */
  databaseUrl: string | null;
  /** Connections to PostgreSQL each process keeps open at most. */
  databasePoolSize: number;
  /** Folder of the built app served at `/`; not served when it does not exist. */
  appDir: string;
  /** Folder of the built admin web app served at `/admin/`; not served when it does not exist. */
  adminDir: string;
  /** Folder of the media files (images, audio) served under `/media/`. */
  mediaDir: string;
  /** Public origin used to make media URLs absolute; null takes the request's own origin. */
  publicUrl: string | null;
  /** API key of the seeded `zendoria` app when its row holds no key of its own. */
  zendoriaApiKey: string;
  /**
   * API keys of the other seeded demo apps by slug (`<SLUG>_API_KEY`), used when an app's
   * row holds no key of its own; zendoria's is `zendoriaApiKey`.
   */
  demoApiKeys: Record<string, string>;
  /** HS256 key for session tokens; null generates one into the data folder. */
  jwtSecret: string | null;
  /** Bearer token of the admin API; null generates one into the data folder. */
  adminToken: string | null;
  corsOrigins: string[];
  bodyLimit: number;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  /** Lifetime of a session token issued or renewed by the service. */
  sessionTtlSeconds: number;
  /** Requests per minute and client on `/admin/`. */
  adminRateLimit: number;
  /** Longest time a client may take to send a whole request, headers and body, in milliseconds. */
  requestTimeoutMs: number;
  /** Counted views and votes per minute and client (IP address) on the content API. */
  writeRateLimit: number;
  /** How long cached lists may go on showing counters (views, votes) from before the latest ones. */
  counterLagMs: number;
  /**
   * How long a write on the SQLite file waits while another process (the import command) holds
   * its write lock before it is answered 503, in milliseconds.
   */
  writePatienceMs: number;
  /**
   * Proxies whose X-Forwarded-For/-Proto/-Host headers are believed (a hop count or addresses),
   * so that behind a load balancer each client is told apart; false believes none.
   */
  trustProxy: boolean | number | string[];
  /** Failed sign-ins of one client, within `loginWindowSeconds`, after which it is refused for a while. */
  loginMaxFailures: number;
  loginWindowSeconds: number;
  /** Password of the demo users seeded with a demo app (lecturia's "lectora"). */
  demoUserPassword: string;
  /** Largest picture and audio file the admin may upload, in bytes. */
  uploadImageMaxBytes: number;
  uploadAudioMaxBytes: number;
  /** Pushes to phones through the messaging service; null sends them to the event stream only. */
  fcm: FcmSettings | null;
  /** Seed the demo content into an empty database. */
  seed: boolean;
}

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export { defaultZendoriaApiKey };

/** The demo users' password unless `DEMO_USER_PASSWORD` names another (documented in the README). */
export const defaultDemoUserPassword = 'lectura2025';

export function defaultSettings(): Settings {
  return {
    port: 8080,
    host: '0.0.0.0',
    dataDir: path.resolve(serviceRoot, '../.data'),
    databaseUrl: null,
    databasePoolSize: 10,
    appDir: path.resolve(serviceRoot, '../app/dist'),
    adminDir: path.resolve(serviceRoot, '../admin/dist'),
    mediaDir: path.resolve(serviceRoot, 'media'),
    publicUrl: null,
    zendoriaApiKey: defaultZendoriaApiKey,
    demoApiKeys: Object.fromEntries(demoApps.filter((app) => app.slug !== 'zendoria').map((app) => [app.slug, app.defaultApiKey])),
    jwtSecret: null,
    adminToken: null,
    corsOrigins: ['capacitor://localhost', 'https://localhost', 'http://localhost', 'http://localhost:5173'],
    bodyLimit: 1024 * 1024,
    logLevel: 'info',
    sessionTtlSeconds: 30 * 24 * 3600,
    adminRateLimit: 600,
    requestTimeoutMs: 30_000,
    writeRateLimit: 1200,
    counterLagMs: 1000,
    writePatienceMs: defaultWritePatienceMs,
    trustProxy: false,
    loginMaxFailures: 5,
    loginWindowSeconds: 15 * 60,
    demoUserPassword: defaultDemoUserPassword,
    uploadImageMaxBytes: 5 * 1024 * 1024,
    uploadAudioMaxBytes: 50 * 1024 * 1024,
    fcm: null,
    seed: true,
  };
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

/** Reads and validates the settings; every problem is reported at once. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const settings = defaultSettings();
  const problems: string[] = [];
  const text = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const integer = (name: string, min: number, max: number): number | undefined => {
    const raw = text(name);
    if (raw === undefined) return undefined;
    if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
      problems.push(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
      return undefined;
    }
    return Number(raw);
  };

  settings.port = integer('PORT', 0, 65535) ?? settings.port;
  settings.host = text('HOST') ?? settings.host;
  const dataDir = text('DATA_DIR');
  if (dataDir) settings.dataDir = path.resolve(dataDir);
  const databaseUrl = text('DATABASE_URL');
  if (databaseUrl !== undefined) {
    if (/^postgres(ql)?:\/\/./.test(databaseUrl)) settings.databaseUrl = databaseUrl;
    else problems.push('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  settings.databasePoolSize = integer('DATABASE_POOL_SIZE', 2, 1000) ?? settings.databasePoolSize;
  const appDir = text('APP_DIR');
  if (appDir) settings.appDir = path.resolve(appDir);
  const adminDir = text('ADMIN_DIR');
  if (adminDir) settings.adminDir = path.resolve(adminDir);
  const mediaDir = text('MEDIA_DIR');
  if (mediaDir) settings.mediaDir = path.resolve(mediaDir);

  const publicUrl = text('PUBLIC_URL');
  if (publicUrl) {
    try {
      const url = new URL(publicUrl);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('scheme');
      settings.publicUrl = url.origin + url.pathname.replace(/\/+$/, '');
    } catch {
      problems.push(`PUBLIC_URL must be an http(s) URL, got "${publicUrl}"`);
    }
  }

  for (const app of demoApps) {
    const apiKey = text(app.apiKeySetting);
    if (apiKey === undefined) continue;
    if (apiKey.length < 16) problems.push(`${app.apiKeySetting} must have at least 16 characters`);
    else if (app.slug === 'zendoria') settings.zendoriaApiKey = apiKey;
    else settings.demoApiKeys[app.slug] = apiKey;
  }
  const jwtSecret = text('JWT_SECRET');
  if (jwtSecret !== undefined) {
    if (jwtSecret.length < 32) problems.push('JWT_SECRET must have at least 32 characters');
    else settings.jwtSecret = jwtSecret;
  }
  const adminToken = text('ADMIN_TOKEN');
  if (adminToken !== undefined) {
    if (adminToken.length < 24) problems.push('ADMIN_TOKEN must have at least 24 characters');
    else settings.adminToken = adminToken;
  }

  const origins = text('CORS_ORIGINS');
  if (origins !== undefined) {
    const list = origins.split(',').map((o) => o.trim()).filter((o) => o !== '');
    for (const origin of list) {
      if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin)) problems.push(`CORS_ORIGINS entry "${origin}" is not an origin (scheme://host[:port])`);
    }
    settings.corsOrigins = list;
  }

  settings.bodyLimit = integer('BODY_LIMIT', 1024, 100 * 1024 * 1024) ?? settings.bodyLimit;
  const logLevel = text('LOG_LEVEL');
  if (logLevel !== undefined) {
    if ((logLevels as readonly string[]).includes(logLevel)) settings.logLevel = logLevel as Settings['logLevel'];
    else problems.push(`LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${logLevel}"`);
  }
  settings.sessionTtlSeconds = integer('SESSION_TTL_SECONDS', 60, 365 * 24 * 3600) ?? settings.sessionTtlSeconds;
  settings.adminRateLimit = integer('ADMIN_RATE_LIMIT', 1, 1_000_000) ?? settings.adminRateLimit;
  settings.requestTimeoutMs = integer('REQUEST_TIMEOUT_MS', 100, 3_600_000) ?? settings.requestTimeoutMs;
  settings.writeRateLimit = integer('WRITE_RATE_LIMIT', 1, 100_000_000) ?? settings.writeRateLimit;
  settings.counterLagMs = integer('COUNTER_LAG_MS', 0, 60_000) ?? settings.counterLagMs;
  settings.writePatienceMs = integer('WRITE_PATIENCE_MS', 0, 600_000) ?? settings.writePatienceMs;
  const trustProxy = text('TRUST_PROXY');
  if (trustProxy !== undefined) {
    if (trustProxy === 'true' || trustProxy === 'false') settings.trustProxy = trustProxy === 'true';
    else if (/^\d+$/.test(trustProxy)) settings.trustProxy = Number(trustProxy);
    else {
      const list = trustProxy.split(',').map((a) => a.trim()).filter((a) => a !== '');
      const bad = list.filter((a) => !/^[0-9a-f.:]+(\/\d{1,3})?$/i.test(a));
      if (bad.length > 0 || list.length === 0) problems.push(`TRUST_PROXY must be true, false, a hop count or addresses/CIDR ranges, got "${trustProxy}"`);
      else settings.trustProxy = list;
    }
  }
  settings.loginMaxFailures = integer('LOGIN_MAX_FAILURES', 1, 1000) ?? settings.loginMaxFailures;
  settings.loginWindowSeconds = integer('LOGIN_WINDOW_SECONDS', 1, 24 * 3600) ?? settings.loginWindowSeconds;
  const demoUserPassword = text('DEMO_USER_PASSWORD');
  if (demoUserPassword !== undefined) {
    if (demoUserPassword.length < 5) problems.push('DEMO_USER_PASSWORD must have at least 5 characters');
    else settings.demoUserPassword = demoUserPassword;
  }
  settings.uploadImageMaxBytes = integer('UPLOAD_IMAGE_MAX_BYTES', 1024, 1024 * 1024 * 1024) ?? settings.uploadImageMaxBytes;
  settings.uploadAudioMaxBytes = integer('UPLOAD_AUDIO_MAX_BYTES', 1024, 4 * 1024 * 1024 * 1024) ?? settings.uploadAudioMaxBytes;
  const fcmAccount = text('FCM_SERVICE_ACCOUNT');
  if (fcmAccount !== undefined) {
    const credentials = readFcmCredentials(fcmAccount, text('FCM_PROJECT_ID'), text('FCM_TOKEN_URI'));
    const apiUrl = text('FCM_API_URL') ?? defaultFcmApiUrl;
    if (typeof credentials === 'string') problems.push(credentials);
    else if (!/^https?:\/\/[^/\s]+/.test(apiUrl)) problems.push(`FCM_API_URL must be an http(s) URL, got "${apiUrl}"`);
    else settings.fcm = { credentials, apiUrl };
  }
  const seed = text('SEED');
  if (seed !== undefined) {
    if (seed === 'true' || seed === 'false') settings.seed = seed === 'true';
    else problems.push(`SEED must be true or false, got "${seed}"`);
  }

  if (settings.databaseUrl) problems.push(...sharedSecretProblems(settings));
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

/**
 * On a shared database every process must sign and check with the same secrets: one generated
 * into each process's own data folder would make one replica refuse the tokens of another.
 */
export function sharedSecretProblems(settings: Pick<Settings, 'jwtSecret' | 'adminToken'>): string[] {
  const problems: string[] = [];
  if (!settings.jwtSecret) problems.push('JWT_SECRET must be set when DATABASE_URL is set (every service process must share it)');
  if (!settings.adminToken) problems.push('ADMIN_TOKEN must be set when DATABASE_URL is set (every service process must share it)');
  return problems;
}
