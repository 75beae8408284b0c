// Settings of the server, from environment variables; every default lives here.
import { join } from 'node:path';

export interface ServerConfig {
  port: number;
  host: string;
  /** Path of the SQLite data file. */
  dbPath: string;
  /** Seed demo content into a fresh database. */
  demo: boolean;
  /** Inject the browser adapter into the served page. */
  adapter: boolean;
  /** Initial editor passcode; empty keeps the editor closed until the owner sets one. */
  editorCode: string;
  /** E-mail of the owner account. */
  ownerEmail: string;
  /** Password of the owner account created by the demo seed; empty: one is generated and logged once. */
  ownerPassword: string;
  /** Bin id of the card catalogue (the page's build setting of the same name); only the server writes it. */
  cardsBin: string;
  /** Folder of the static site. */
  siteDir: string;
  /** Whether to trust X-Forwarded-For for client addresses (only behind a known proxy). */
  trustProxy: boolean;
  /** Host names the bridge answers to, besides localhost and bare addresses (a page of another name is another site). */
  hostNames: string[];
}

const ROOT = join(import.meta.dirname, '..');

/** Reads the settings from an environment (the process's by default). */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dbPath: env.QV_DB ?? join(ROOT, 'data', 'qv.db'),
    demo: env.QV_DEMO !== '0',
    adapter: env.QV_ADAPTER !== '0',
    editorCode: env.QV_EDITOR_CODE ?? '',
    ownerEmail: (env.QV_OWNER_EMAIL ?? 'owner@elqarvel.app').trim().toLowerCase(),
    ownerPassword: env.QV_OWNER_PASSWORD ?? '',
    cardsBin: env.QV_CARDS_BIN ?? 'c0ffee0000000000000000c4',
    siteDir: env.QV_SITE ?? join(ROOT, 'site'),
    trustProxy: env.QV_TRUST_PROXY === '1',
    hostNames: (env.QV_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean),
  };
}
