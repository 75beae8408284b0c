// Shared record types of the page.

/** One entry of the league store's news list; the id's prefix tells its origin ("nf-", "qv-", "l"). */
export interface NewsItem {
  id: string;
  title: string;
  body: string;
  tag: string;
  pinned: boolean;
  date: string;
  source: string;
  sourceUrl: string;
  sourceName?: string;
  imageUrl: string;
  imageLocal: string;
  feedId?: string;
}

/** How news cards show pictures: at all, and whether reader mode hides the picture's note. */
export interface NewsOpts {
  img: boolean;
  reader: boolean;
}

/** A feed-file item, as the feed file's `items` carry them (all optional but `title`). */
export interface FeedFileItem {
  id?: string;
  title?: string;
  body?: string;
  sourceUrl?: string;
  imageUrl?: string;
  imageLocal?: string;
  tag?: string;
  date?: string;
  pinned?: boolean;
}

export interface LeagueSettings {
  name: string;
  season: string;
  channelUrl: string;
  groupUrl: string;
  storeUrl: string;
  rank?: { pts: number; add: number };
}

export interface Team {
  id: string;
  name: string;
  short: string;
  city: string;
  coach: string;
  stadium: string;
  color: string;
  created: number;
}

export interface Player {
  id: string;
  name: string;
  number: number;
  position: string;
  teamId: string;
  age: string | number;
}

export interface Scorer {
  playerId: string;
  teamId: string;
  minute: number | string;
}

export interface Match {
  id: string;
  homeId: string;
  awayId: string;
  date: string;
  time: string;
  venue: string;
  round: number;
  status: 'upcoming' | 'done';
  homeGoals: number;
  awayGoals: number;
  scorers: Scorer[];
  notes: string;
}

export interface StoreState {
  version: 1;
  league: LeagueSettings;
  teams: Team[];
  players: Player[];
  matches: Match[];
  leaks: NewsItem[];
  newsVersion: number;
  newsSeeded: boolean;
  deletedFeed: string[];
  lastFeedAt?: string;
}

export interface StandingRow {
  teamId: string;
  name: string;
  short: string;
  color: string;
  p: number;
  w: number;
  d: number;
  l: number;
  gf: number;
  ga: number;
  gd: number;
  pts: number;
  form: ('W' | 'D' | 'L')[];
  pos: number;
}

export interface ScorerRow {
  playerId: string;
  name: string;
  number: number | '';
  teamName: string;
  color: string;
  goals: number;
}

export interface FeedMergeCounts {
  added: number;
  updated: number;
  removed: number;
  total: number;
}

/** The league model's counts. */
export interface StoreStats {
  teams: number;
  players: number;
  matches: number;
  done: number;
  upcoming: number;
  goals: number;
  leaks: number;
}

/** The page-level league store object. */
export interface StoreApi {
  get(): StoreState;
  saveLeak(item: Partial<NewsItem>): StoreState;
  deleteLeak(id: string): StoreState;
  togglePin(id: string): StoreState;
  sortedLeaks(): NewsItem[];
  mergeFeed(items: unknown): FeedMergeCounts;
  saveLeague(patch: Partial<LeagueSettings>): StoreState;
  uid(prefix: string): string;
  FEED_URL: string;
  COLORS: readonly string[];
  POSITIONS: readonly string[];
  team(id: string): Team | undefined;
  player(id: string): Player | undefined;
  teamPlayers(teamId: string): Player[];
  teamMatches(teamId: string): Match[];
  saveTeam(t: Partial<Team>): StoreState;
  savePlayer(p: Partial<Player>): StoreState;
  saveMatch(m: Partial<Match>): StoreState;
  deleteTeam(id: string): StoreState;
  deletePlayer(id: string): StoreState;
  setResult(id: string, homeGoals: unknown, awayGoals: unknown, scorers?: Scorer[]): StoreState;
  reopenMatch(id: string): StoreState;
  deleteMatch(id: string): StoreState;
  standings(): StandingRow[];
  scorers(limit?: number): ScorerRow[];
  stats(): StoreStats;
  exportData(): string;
  importData(text: string): StoreState;
  resetAll(): StoreState;
  seedDemo(): StoreState;
}

/** The signed-in member as `QV_me` answers it. */
export interface Member {
  id: string;
  name: string;
  points: number;
  played: number;
}

/** The shell's object through which every other part re-draws or tells the user something. */
export interface ShellUi {
  render(): void;
  toast(message: string): void;
  copyText(text: string): void;
  pullFeed(silent?: boolean): void;
}

/** A bridge method: the phone app's, or the browser adapter's. Arguments are texts or numbers. */
export type BridgeMethod = (...args: unknown[]) => unknown;

/** The native bridge object; every method may be missing on an older shell. */
export type Bridge = Partial<Record<string, BridgeMethod>>;

/** A view function: route parameter in, HTML text out. */
export type ViewFn = (param?: string) => string;
