// Page-level names through which the three bundles (and the native side) meet.
import type { Bridge, Member, NewsOpts, ShellUi, StoreApi, ViewFn } from './types';

declare global {
  interface Window {
    /** The native bridge; absent in a plain browser. */
    QV?: Bridge;
    /** The league store (store bundle). */
    Store: StoreApi;
    /** The shell's operations (shell bundle). */
    QV_ui: ShellUi;

    // Hooks the shell calls when present (main bundle).
    QV_me?: () => Member | null | undefined;
    QV_ready?: () => boolean;
    QV_cfgOn?: (name: string) => boolean;
    QVsync?: (silent?: boolean) => void;
    QV_startTab?: () => string;
    QV_afterRender?: () => void;
    QV_translate?: () => void;
    QV_keepScroll?: number | null;
    QV_newsOpts?: () => NewsOpts;
    QV_isFav?: (id: string) => boolean;
    QV_leaksTop?: () => string;
    QV_code?: (id: string) => string;
    QV_openGate?: () => void;
    QV_squadAction?: (act: string, el: Element) => void;

    // Views by route and home sections.
    QV_viewLeague?: ViewFn;
    QV_viewChallenges?: ViewFn;
    QV_viewCodes?: ViewFn;
    QV_viewSquads?: ViewFn;
    QV_viewClub?: ViewFn;
    QV_viewProfile?: ViewFn;
    QV_viewSettings?: ViewFn;
    QV_viewCards?: ViewFn;
    QV_viewQuiz?: ViewFn;
    QV_viewPlayer?: ViewFn;
    QV_viewPrivacy?: ViewFn;
    QV_updateBar?: ViewFn;
    QV_homeQuiz?: ViewFn;
    QV_homeCodesCard?: ViewFn;
    QV_homeSections?: ViewFn;
    QV_homeSquads?: ViewFn;
    QV_homeLeagueLink?: ViewFn;
    /** The account card: sign-up/sign-in, re-sign-in, or the member's invite card. */
    QV_homeAccount?: ViewFn;

    // Callbacks the native side calls.
    QV_onStoreResult?: (id: string, status: unknown, body: unknown) => void;
    QV_onFeed?: (base64: unknown) => void;
    QV_onImage?: (picture: unknown) => void;
    QV_onFile?: (text: unknown) => void;
    QV_onCards?: (page: unknown, json: unknown) => void;
    QV_onCard?: (key: unknown, base64: unknown) => void;
    QV_onPlayer?: (url: unknown, json: unknown) => void;
    QV_back?: () => boolean;
    QV_reauth?: () => void;
    QV_applyPrefs?: () => void;
    QV_setConfig?: (name: string, on: boolean) => void;
  }
}

export {};
