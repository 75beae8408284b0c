// Account actions of the gate, the account sheet and the account card; the settings row's sign-out.
import type { ActionTable } from '../../common/dom';
import { authScreen, closeAuth } from './account-sheet';
import { doCodeLogin, doSetPass, doSignIn, doSignUp, doTrialLogin } from './sign-in';
import { pressSignOut, signOut } from './sign-out';
import { copyInvite, shareApk, shareInvite } from './invite-share';

/** data-qva actions of the account gate and sheet. */
export const ACCOUNT_QVA: ActionTable = {
  close: () => closeAuth(),
  toup: () => authScreen('up'),
  toin: () => authScreen('in'),
  signup: (el) => doSignUp(el),
  signin: (el) => doSignIn(el),
  codego0: () => authScreen('code'),
  codego: (el) => doCodeLogin(el),
  trialgo0: () => authScreen('trial'),
  trialgo: (el) => doTrialLogin(el),
  forgotgo: () => authScreen('forgot'),
  setpassgo: (el) => doSetPass(el),
  signout: () => signOut(),
  reauth: () => authScreen('in'),
  invshare: () => shareInvite(),
  invapk: () => shareApk(),
  invcopy: () => copyInvite(),
};

/** data-qv actions of accounts: the settings row's sign-out needs a second press within 4 s. */
export const ACCOUNT_QV: ActionTable = {
  signout: () => pressSignOut(),
};
