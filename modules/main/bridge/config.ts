// Remote section switches, read side: defaults, the cached "qv-cfg" and the bridge's `config`.
import { asObject } from '../../common/json';
import { readObject, writeJson } from '../../common/storage';
import { callJson } from './bridge';

export const CFG_KEY = 'qv-cfg';

/** Every switch is on unless it is exactly false. */
const DEFAULT_SWITCHES: Record<string, unknown> = {
  questions: true,
  challenges: true,
  codes: true,
  squads: true,
  cards: true,
  leaks: true,
};

let switches: Record<string, unknown> | null = null;

/** Whether a section switch is on; unknown names count as on. */
export function cfgOn(name: string): boolean {
  switches ??= { ...DEFAULT_SWITCHES, ...readObject(CFG_KEY) };
  return switches[name] !== false;
}

/** Reads the switches from the bridge; an answer without a `sections` object changes nothing. */
export function loadConfig(): void {
  const sections = asObject(callJson('config')?.sections);
  if (sections) setSwitches(sections);
}

/** The switches become the defaults with the given sections copied over them, and are cached. */
export function setSwitches(sections: Record<string, unknown>): void {
  switches = { ...DEFAULT_SWITCHES, ...sections };
  writeJson(CFG_KEY, switches);
}
