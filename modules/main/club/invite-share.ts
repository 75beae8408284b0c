// Passing an invite on: share the text, copy the code, send the app itself.
import { callVoid, hasMethod } from '../bridge/bridge';
import { toast } from '../ui';
import { currentUser } from './account';
import { inviteCode, inviteText } from './invite-code';

/** Shares the invite text: the bridge's share, else the web view's share sheet, else a toast. */
export function shareInvite(): void {
  const text = inviteText(myInviteCode());
  if (hasMethod('share')) return callVoid('share', text);
  if (!webShare(text)) toast('المشاركة مش متاحة على الجهاز ده');
}

/** Copies the invite code through the bridge without a toast; without `copy`, shows the code. */
export function copyInvite(): void {
  const code = myInviteCode();
  if (hasMethod('copy')) callVoid('copy', code);
  else toast(code);
}

/** Asks the native side to share the app itself. */
export function shareApk(): void {
  if (hasMethod('shareApk')) callVoid('shareApk');
  else toast('ابعت التطبيق مش متاح على الجهاز ده');
}

function myInviteCode(): string {
  return inviteCode(currentUser()?.id ?? '');
}

/** Opens the web view's share sheet; false when there is none. A refusal or cancel is ignored. */
function webShare(text: string): boolean {
  if (typeof navigator.share !== 'function') return false;
  try {
    navigator.share({ text }).catch(() => {});
    return true;
  } catch {
    return false;
  }
}
