// Copying to the clipboard: the asynchronous writer, else the copy command.
import { toast } from './toast';

const COPIED = 'اتنسخ';
export const COPY_FAILED = 'مش قادر أنسخ';

/** Puts the text on the clipboard and tells the user. */
export function copyText(text: string): void {
  const clipboard = navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    copyByCommand(text);
    return;
  }
  clipboard.writeText(text).then(() => toast(COPIED), () => copyByCommand(text));
}

/** The fallback: an invisible text area, selected, and the page's copy command. */
function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    // A refused command answers false instead of raising; both are failures.
    toast(document.execCommand('copy') ? COPIED : COPY_FAILED);
  } catch {
    toast(COPY_FAILED);
  } finally {
    area.remove();
  }
}
