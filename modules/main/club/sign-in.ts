// The five submit operations of the gate and the account sheet, and authDone that completes a sign-in.
import { asNumber, asText } from '../../common/json';
import { REMOTE } from '../content/records';
import { saveIndex, toIndex } from '../bridge/caches';
import { callJson, callVoid, errorCode, hasMethod } from '../bridge/bridge';
import { render, toast } from '../ui';
import { storeSignIn } from './account';
import { authScreen, closeAuth } from './account-sheet';
import { memberByCode, normaliseInviteCode } from './invite-code';
import { setMyCode } from './my-code';

type Answer = Record<string, unknown>;
type Check = [failed: boolean, message: string];

const NOT_READY = 'بيجهّز البيانات، استنى ثانية وجرب تاني';
const WRITE_EMAIL = 'اكتب إيميل صح';
const PASS_SHORT = 'الباسورد 6 حروف أو أرقام على الأقل';
const OFFLINE = 'مفيش نت دلوقتي، جرب تاني';
const CANT_SIGN_IN = 'مش قادر أدخل دلوقتي';
const SIGNING_IN = 'بيدخل...';
const BAD_CODE = 'الكود مش صح، راجع الكود تاني';
const REOPEN_MS = 400;

const SIGNUP_ERRORS: Record<string, string> = {
  emailtaken: 'الإيميل ده متسجل قبل كده، جرب تدخل بيه',
  taken: 'الاسم ده محجوز، جرب اسم تاني',
  email: WRITE_EMAIL,
  password: PASS_SHORT,
  offline: OFFLINE,
};
const SIGNIN_ERRORS: Record<string, string> = { bad: 'الإيميل أو الباسورد غلط', offline: OFFLINE };
const CODE_ERRORS: Record<string, string> = { expired: 'الكود ده انتهت مدته', offline: OFFLINE };
const TRIAL_ERRORS: Record<string, string> = { expired: 'كود التجربة انتهت مدته', badcode: 'الكود مش موجود', offline: OFFLINE };
const SETPASS_ERRORS: Record<string, string> = {
  badcode: 'الكود مش صح',
  emailtaken: 'الإيميل ده متسجل على حساب تاني',
  offline: OFFLINE,
};

/** Creates an account from the form that holds the pressed button. */
export function doSignUp(button?: Element): void {
  const form = formOf(button);
  const name = form.value('qva-name').trim();
  const email = form.value('qva-email').trim();
  // Name and e-mail are trimmed but the password goes through as typed, so spaces count towards
  // its length and doSignIn must send it untrimmed too.
  const pass = form.value('qva-pass');
  // The order decides what the member reads: with a two-letter name and a bad e-mail, only the
  // name message appears.
  const failure = firstFailure([
    [!isReady(), NOT_READY],
    [name.length < 3, 'اكتب اسم 3 حروف على الأقل'],
    [!isEmail(email), WRITE_EMAIL],
    [pass.length < 6, PASS_SHORT],
    [!hasMethod('authSignup'), 'مش قادر أعمل الحساب دلوقتي'],
  ]);
  if (failure) return form.say(failure);
  form.say('بيتعمل...');
  const invite = normaliseInviteCode(form.value('qva-inv'));
  // memberByCode searches only the members held in memory, so a real code can find nobody; the
  // inviter then goes out empty while the invite code itself is still sent.
  const inviter = invite ? memberByCode(invite)?.id ?? '' : '';
  const answer = callJson('authSignup', name, email, pass, invite, inviter);
  const id = asText(answer?.id);
  // An id is required as well as ok, because the local record and the sign-in record both store
  // it.
  if (!answer || answer.ok !== true || !id) return form.say(messageFor(SIGNUP_ERRORS, answer, 'مش قادر أعمل الحساب، جرب تاني'));
  // Runs before authDone because authDone renders, and the new member has to be in the maps by
  // then to be drawn.
  addLocalMember(id, name);
  authDone({ id, name }, name);
  if (answer.credited === true) toast(`أهلاً ${name} · 150 نقطة لصاحب الكود`);
}

/** Signs in by e-mail and password. */
export function doSignIn(button?: Element): void {
  const form = formOf(button);
  const email = form.value('qva-email').trim();
  const pass = form.value('qva-pass');
  const failure = firstFailure([
    [!isReady(), NOT_READY],
    [!isEmail(email), 'اكتب إيميلك'],
    [pass === '', 'اكتب الباسورد'],
    [!hasMethod('authSignin'), CANT_SIGN_IN],
  ]);
  if (failure) return form.say(failure);
  form.say(SIGNING_IN);
  const answer = callJson('authSignin', email, pass);
  if (!isSignedIn(answer)) return form.say(messageFor(SIGNIN_ERRORS, answer, 'مش قادر أدخل دلوقتي، جرب تاني'));
  authDone(answer, email);
}

/** Signs in by account code. */
export function doCodeLogin(button?: Element): void {
  codeSignIn(button, 'authCode', 'اكتب الكود', CODE_ERRORS);
}

/** Signs in by trial code. */
export function doTrialLogin(button?: Element): void {
  codeSignIn(button, 'trialUse', 'اكتب كود التجربة', TRIAL_ERRORS);
}

/** Sets a new e-mail and password by account code; nobody is signed in by it. */
export function doSetPass(button?: Element): void {
  const form = formOf(button);
  const code = form.value('qva-code').trim().toUpperCase();
  const email = form.value('qva-email').trim();
  const pass = form.value('qva-pass');
  const failure = firstFailure([
    [code.length < 4, 'اكتب كود حسابك'],
    [!isEmail(email), WRITE_EMAIL],
    [pass.length < 6, PASS_SHORT],
    [!hasMethod('authSetPass'), 'مش قادر أحفظ دلوقتي'],
  ]);
  if (failure) return form.say(failure);
  form.say('بيتحفظ...');
  const answer = callJson('authSetPass', code, email, pass);
  if (!answer?.ok) return form.say(messageFor(SETPASS_ERRORS, answer, 'مش قادر أحفظ، جرب تاني'));
  form.say('');
  closeAuth();
  toast('تم. ادخل بالإيميل والباسورد الجداد');
  setTimeout(() => authScreen('in'), REOPEN_MS);
}

/** Completes any sign-in: the account code, the sign-in record, the bridge's user, the app, a greeting. */
export function authDone(result: Answer, fallbackName: string): void {
  if (result.code) setMyCode(result.code);
  const id = asText(result.id);
  const resultName = asText(result.name);
  const trial = result.trial === true;
  // Stored before render, because the after-render hook in my-code.ts looks for the sign-in record
  // before it asks for the account code.
  storeSignIn({ id, name: resultName || fallbackName, trial: trial ? 1 : 0, exp: asNumber(result.exp, 0) });
  callVoid('setUser', id);
  closeAuth();
  render();
  toast(trial ? `دخلت بحساب تجربة · ${resultName}` : `أهلاً ${resultName || fallbackName}`);
}

/**
 * Shared by account and trial codes; the method name serves both the availability check and the
 * call. Input is trimmed and upper-cased first, so " ab12 " becomes "AB12" and passes with length
 * 4, while "abc" stops at emptyMessage without reaching the bridge.
 */
function codeSignIn(button: Element | undefined, method: string, emptyMessage: string, errors: Record<string, string>): void {
  const form = formOf(button);
  const code = form.value('qva-code').trim().toUpperCase();
  const failure = firstFailure([
    [code.length < 4, emptyMessage],
    [!hasMethod(method), CANT_SIGN_IN],
  ]);
  if (failure) return form.say(failure);
  form.say(SIGNING_IN);
  const answer = callJson(method, code);
  if (!isSignedIn(answer)) return form.say(messageFor(errors, answer, BAD_CODE));
  authDone(answer, '');
}

/** The new member's local record and their entry at the front of the local `lorder`, stored under "qv-idx". */
function addLocalMember(id: string, name: string): void {
  const now = Date.now();
  // membersList shows a member only when both a record here and an entry in lorder exist, so the
  // two are written together. The _u mark makes the record count as loaded.
  REMOTE.maps.members[id] = { name, points: 0, played: 0, created: now, _u: 1 };
  // While no index is known an empty one is made, since the next line reads lorder from it.
  if (!REMOTE.idx) REMOTE.idx = { ...toIndex({}), v: 3 };
  // The filter removes an earlier entry with this id, so the member is listed once. The front
  // matters because a synchronisation reads a limited number of entries from that end.
  REMOTE.idx.lorder = [{ id, t: name, u: now }, ...REMOTE.idx.lorder.filter((e) => e.id !== id)];
  saveIndex();
}

/** The fields and error line of the form (sheet or gate) that holds the pressed button. */
function formOf(button: Element | undefined): { value(id: string): string; say(text: string): void } {
  // Looks in the sheet first, then in the view: both can hold fields with the same ids, and a
  // document-wide lookup could read the wrong form. The document serves when there is no button or
  // it sits outside both.
  const scope: ParentNode = button?.closest('#qva') ?? button?.closest('#view') ?? document;
  return {
    value: (id) => {
      // A field the form lacks reads as empty text, so a check can report it instead of the read
      // throwing.
      const input = scope.querySelector<HTMLInputElement>(`#${id}`);
      return typeof input?.value === 'string' ? input.value : '';
    },
    say: (text) => {
      const line = scope.querySelector('#qva-err');
      if (line) line.textContent = text;
    },
  };
}

/**
 * Empty text means that no check failed, so each message must be non-empty or its failure would go
 * unnoticed.
 */
function firstFailure(checks: Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? '';
}

/** Ready once the first index request settled; a page without the hook counts as ready. */
function isReady(): boolean {
  return typeof window.QV_ready === 'function' ? window.QV_ready() === true : true;
}

/** Valid when the first "@" comes after at least one other character. */
function isEmail(email: string): boolean {
  return email.indexOf('@') > 0;
}

function isSignedIn(answer: Answer | null): answer is Answer {
  return !!answer && !!answer.ok && asText(answer.id) !== '';
}

function messageFor(table: Record<string, string>, answer: Answer | null, fallback: string): string {
  const code = errorCode(answer);
  // Own keys only, so a code such as "constructor" gets the fallback and not an inherited
  // property.
  return Object.hasOwn(table, code) ? table[code] : fallback;
}
