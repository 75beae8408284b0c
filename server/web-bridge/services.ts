// The phone's own services, mapped to the browser's: installation id, clipboard.
import type { BridgeMethod } from '../../modules/common/types';

const INSTALL_KEY = 'qv-web-install';

export function serviceMethods(): Record<string, BridgeMethod> {
  return { installId, copy };
}

/** A random id of this browser installation, kept in local storage; empty when storage is unusable. */
function installId(): string {
  try {
    const kept = localStorage.getItem(INSTALL_KEY);
    if (kept && /^w[0-9a-f]{32}$/.test(kept)) return kept;
    const fresh = `w${randomHex(16)}`;
    localStorage.setItem(INSTALL_KEY, fresh);
    return localStorage.getItem(INSTALL_KEY) === fresh ? fresh : '';
  } catch {
    return '';
  }
}

function randomHex(bytes: number): string {
  const buf = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

function copy(text: unknown): void {
  const value = String(text ?? '');
  if (navigator.clipboard?.writeText) navigator.clipboard.writeText(value).catch(() => copyByCommand(value));
  else copyByCommand(value);
}

// Older browsers and pages without clipboard permission: the selection and the copy command.
function copyByCommand(value: string): void {
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } catch {
    // nothing else to try: the copy is skipped
  }
  area.remove();
}
