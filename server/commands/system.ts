// Commands about the installation itself: version, the index bin, section switches, installations.
import type { CommandTable, Core } from './types';
import type { Limit } from '../db/attempts';

export const APP_VERSION = '1.6 (24)';

export const SECTION_KEYS = ['questions', 'challenges', 'codes', 'squads', 'cards', 'leaks'] as const;
/** Settings key of the stored section switches. */
export const SECTIONS_KEY = 'sections';

export const SYSTEM_ERRORS = {
  /** An installation id that is not short printable text. */
  badid: 'badid',
  /** Too many new installations from one address. */
  busy: 'busy',
} as const;

// Short printable ASCII: random ids of browsers and phone shells alike, nothing that could pass for markup.
const INSTALL_ID = /^[0-9A-Za-z._:-]{6,64}$/;
const MAX_VERSION = 40;
const DEVICE_LIMIT: Limit = { max: 50, windowMs: 3_600_000 };

export function createSystemCommands(core: Core): CommandTable {
  return {
    version: () => APP_VERSION,
    indexBin: () => core.bins.indexId(),
    config: () => ({ sections: readSections(core) }),
    device: (ctx, args) => {
      const id = typeof args[0] === 'string' ? args[0] : '';
      if (!INSTALL_ID.test(id)) return { error: SYSTEM_ERRORS.badid };
      return core.db.transaction(() => registerDevice(core, ctx.ip, id, versionText(args[1])))();
    },
  };
}

/** The six switches, all on unless stored as off; other stored names are answered as stored. */
export function readSections(core: Core): Record<string, unknown> {
  const stored = core.settings.get(SECTIONS_KEY);
  const defaults = Object.fromEntries(SECTION_KEYS.map((k) => [k, true]));
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...defaults, ...stored } : defaults;
}

/** Adds the installation to `dorder` once; new ones are counted per address so nobody can flood the index. */
function registerDevice(core: Core, ip: string, id: string, version: string) {
  if (core.bins.readIndex().dorder.some((e) => e.id === id)) return { ok: true };
  if (core.attempts.isLocked('device', ip, DEVICE_LIMIT)) return { error: SYSTEM_ERRORS.busy };
  core.attempts.fail('device', ip);
  core.bins.addIndexEntry('dorder', { id, t: version, u: core.now() }, { front: false });
  return { ok: true };
}

function versionText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[^\x20-\x7e]/g, '').slice(0, MAX_VERSION) : '';
}
