// Calling conventions of the native bridge: test the object, then the method; never raise.
import type { Bridge } from '../../common/types';
import { asObject, parseJson } from '../../common/json';

/** The bridge object, or undefined in a plain browser. */
export function bridge(): Bridge | undefined {
  const qv = (window as Window).QV;
  return qv && typeof qv === 'object' ? qv : undefined;
}

/** Whether the bridge exists and has the method. */
export function hasMethod(name: string): boolean {
  return typeof bridge()?.[name] === 'function';
}

/** Calls a method and answers its raw result; undefined when missing or when it throws. */
export function callRaw(name: string, ...args: unknown[]): unknown {
  const qv = bridge();
  const fn = qv?.[name];
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(qv, args);
  } catch {
    return undefined;
  }
}

/** Calls a plain-text method; empty text when missing, failing or not text. */
export function callText(name: string, ...args: unknown[]): string {
  const v = callRaw(name, ...args);
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** Calls a JSON method; null when missing, failing, or when the answer is not a JSON object. */
export function callJson(name: string, ...args: unknown[]): Record<string, unknown> | null {
  const v = callRaw(name, ...args);
  const parsed = typeof v === 'string' ? parseJson(v) : v;
  return asObject(parsed) ?? null;
}

/** Fire and forget: calls the method if present, ignoring answer and errors. */
export function callVoid(name: string, ...args: unknown[]): void {
  callRaw(name, ...args);
}

/** The short error code of an answer ("auth", "short", …), or empty text. */
export function errorCode(answer: Record<string, unknown> | null): string {
  return answer && typeof answer.error === 'string' ? answer.error : '';
}

/** Runs another area's step; its failure must not stop the caller's sequence (a sync, a load). */
export function quietly(step: () => void): void {
  try {
    step();
  } catch {
    /* the area reports its own failures */
  }
}
