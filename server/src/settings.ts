import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoAccounts } from './seed/demo_accounts.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Limits that tests may tighten or loosen; the defaults are the production values. */
interface Limits {
  /** Sign-ups accepted from one address per window (each one sends an SMS). */
  signupsPerAddress: number;
  signupWindowMs: number;
  /** Sign-ins, and apart from them code checks, per phone number per window that did not succeed. */
  failedAttemptsPerPhone: number;
  attemptWindowMs: number;
  /** Interval of the comment line that keeps push streams open through proxies. */
  pushKeepAliveMs: number;
  /** Map tiles the development stand-in keeps drawn. */
  cachedTiles: number;
}

export interface AppOptions {
  dataDir: string;
  /** Origin used in picture and checkout addresses; by default the address the server listens on. */
  publicUrl?: string;
  webDir?: string;
  mapsKey?: string;
  productSiteUrl?: string;
  demoOwnerPassword?: string;
  demoTenantPassword?: string;
  /** The Android app's SMS Retriever hash, ending every code SMS so the phone reads the code itself. */
  smsAppHash?: string;
  /** Turns off the development stand-ins (SMS outbox, push stream and sender, map tiles). */
  production?: boolean;
  /**
   * 32 bytes in base64 sealing identity-card numbers (AES-256-GCM). Required in production; in
   * development, one is made in the data folder on first start.
   */
  cardNumberKey?: string;
  /** Browser origins allowed to call the API from another address (the Expo dev server). */
  corsOrigins?: readonly string[];
  /** Fill an empty database with categories, listings and the demo accounts. */
  seed?: boolean;
  /** Number of listings the seed creates. */
  seedListings?: number;
  logLevel?: string;
  limits?: Partial<Limits>;
}

export interface AppSettings {
  dataDir: string;
  publicUrl: string | undefined;
  webDir: string;
  mapsKey: string;
  productSiteUrl: string;
  demoOwnerPassword: string;
  demoTenantPassword: string;
  smsAppHash: string | undefined;
  production: boolean;
  cardNumberKey: Buffer | undefined;
  corsOrigins: readonly string[];
  seed: boolean;
  seedListings: number;
  logLevel: string;
  limits: Limits;
}

export interface StartOptions extends AppOptions {
  host?: string;
  port?: number;
}

// Development serves one machine whose tests sign up many accounts; production guards the SMS bill.
const developmentSignupsPerAddress = 1000;

const defaultLimits: Limits = {
  signupsPerAddress: 20,
  signupWindowMs: 10 * 60_000,
  failedAttemptsPerPhone: 5,
  attemptWindowMs: 15 * 60_000,
  pushKeepAliveMs: 15_000,
  cachedTiles: 2000,
};

const expoDevOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const defaultDataDir = path.join(serverDir, 'data');
const defaultWebDir = path.resolve(serverDir, '..', 'app', 'dist');

/** A setting that stops the service from starting; its message says what to set. */
export class SettingsError extends Error {}

// 32 bytes: what base64 gives for them, and nothing else.
const CARD_NUMBER_KEY = /^[A-Za-z0-9+/]{43}=$/;
const makeCardNumberKey = 'make one with: node -e "console.log(crypto.randomBytes(32).toString(\'base64\'))"';

/** The AES-256 key in `text` (from `source`, a setting or a file), or a refusal saying how to make one. */
export function parseCardNumberKey(text: string, source: string): Buffer {
  if (!CARD_NUMBER_KEY.test(text)) throw new SettingsError(`${source} must be 32 random bytes in base64 (44 characters); ${makeCardNumberKey}`);
  return Buffer.from(text, 'base64');
}

function cardNumberKeySetting(value: string | undefined, production: boolean): Buffer | undefined {
  if (value !== undefined) return parseCardNumberKey(value, 'CARD_NUMBER_KEY');
  if (production) {
    throw new SettingsError(
      `CARD_NUMBER_KEY is required in production: it encrypts the identity-card numbers in the database. Set it to 32 random bytes in base64; ${makeCardNumberKey}, and keep it with the database's backups.`,
    );
  }
  return undefined;
}

// What Android's SMS Retriever expects: 11 characters of a base64 digest of the app's signing key.
const SMS_APP_HASH = /^[A-Za-z0-9+/]{11}$/;

function smsAppHashSetting(value: string | undefined): string | undefined {
  if (value !== undefined && !SMS_APP_HASH.test(value)) {
    throw new SettingsError(`SMS_APP_HASH must be the 11 characters the app writes in its development log, got "${value}"`);
  }
  return value;
}

export function resolveSettings(options: AppOptions): AppSettings {
  const production = options.production ?? false;
  return {
    dataDir: path.resolve(options.dataDir),
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    webDir: options.webDir ?? defaultWebDir,
    mapsKey: options.mapsKey ?? 'dev-maps-key',
    productSiteUrl: options.productSiteUrl ?? 'https://casavelo.com',
    demoOwnerPassword: options.demoOwnerPassword ?? demoAccounts.owner.defaultPassword,
    demoTenantPassword: options.demoTenantPassword ?? demoAccounts.tenant.defaultPassword,
    smsAppHash: smsAppHashSetting(options.smsAppHash),
    production,
    cardNumberKey: cardNumberKeySetting(options.cardNumberKey, production),
    corsOrigins: options.corsOrigins ?? (production ? [] : expoDevOrigins),
    seed: options.seed ?? true,
    seedListings: options.seedListings ?? 30,
    logLevel: options.logLevel ?? 'warn',
    limits: {
      ...defaultLimits,
      ...(production ? {} : { signupsPerAddress: developmentSignupsPerAddress }),
      ...options.limits,
    },
  };
}

function listSetting(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  return value.split(',').map((item) => item.trim()).filter((item) => item !== '');
}

function portSetting(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

/** Reads the settings of a started process from its environment. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): StartOptions {
  return {
    host: env.HOST || '127.0.0.1',
    port: portSetting(env.PORT),
    dataDir: env.DATA_DIR || defaultDataDir,
    publicUrl: env.PUBLIC_URL || undefined,
    webDir: env.WEB_DIR || undefined,
    mapsKey: env.MAPS_KEY || undefined,
    productSiteUrl: env.PRODUCT_SITE_URL || undefined,
    demoOwnerPassword: env[demoAccounts.owner.passwordSetting] || undefined,
    demoTenantPassword: env[demoAccounts.tenant.passwordSetting] || undefined,
    smsAppHash: env.SMS_APP_HASH || undefined,
    production: env.NODE_ENV === 'production',
    cardNumberKey: env.CARD_NUMBER_KEY || undefined,
    corsOrigins: listSetting(env.CORS_ORIGINS),
    logLevel: env.LOG_LEVEL || undefined,
  };
}
