// Settings of the build. Each can be overridden at build time by an environment variable of the
// same name with the prefix QV_SET_ (for example QV_SET_FEED_URL); see scripts/build.mjs.

export interface BuildSettings {
  /** Download address of the news feed file; already carries a query part. */
  FEED_URL: string;
  /** The league's WhatsApp channel. */
  CHANNEL_URL: string;
  /** The league's WhatsApp group. */
  GROUP_URL: string;
  /** The store's WhatsApp channel (same as the league channel by default). */
  STORE_URL: string;
  /** Where the app itself can be downloaded; named in the invite text. */
  INVITE_URL: string;
  /** Bin id of the card catalogue. */
  CARDS_BIN: string;
  /** Account code of the owner, for the quiz's owner test. */
  OWNER_CODE: string;
  /** The two source handles that news cleaning removes: six letters each, so longer names that begin with one go too. */
  SOURCE_HANDLE_1: string;
  SOURCE_HANDLE_2: string;
  /** Developer credit lines. */
  DEV_NAME: string;
  DEV_MAIL: string;
}

declare const __QV_SETTINGS__: Partial<BuildSettings> | undefined;

const DEFAULTS: BuildSettings = {
  FEED_URL: '/feed.json?src=qv',
  CHANNEL_URL: 'https://whatsapp.com/channel/elqarvel-league',
  GROUP_URL: 'https://chat.whatsapp.com/elqarvel-league',
  STORE_URL: 'https://whatsapp.com/channel/elqarvel-league',
  INVITE_URL: 'https://elqarvel.app/get',
  CARDS_BIN: 'c0ffee0000000000000000c4',
  OWNER_CODE: '',
  SOURCE_HANDLE_1: '@fcmobi',
  SOURCE_HANDLE_2: '@fcnews',
  DEV_NAME: 'El QARVEL Team',
  DEV_MAIL: 'dev@elqarvel.app',
};

export const SETTINGS: BuildSettings = {
  ...DEFAULTS,
  ...(typeof __QV_SETTINGS__ === 'object' && __QV_SETTINGS__ ? __QV_SETTINGS__ : {}),
};
