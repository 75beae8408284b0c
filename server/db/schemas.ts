// Every area's schema, in the order they are migrated.
import type { AreaSchema } from './index';
import { SESSIONS_SCHEMA } from './sessions';
import { ATTEMPTS_SCHEMA } from './attempts';
import { BINS_SCHEMA } from './bins';
import { SETTINGS_SCHEMA } from './settings';
import { ACCOUNTS_SCHEMA } from './accounts';
import { FEED_SCHEMA } from './feed';

export const SCHEMAS: AreaSchema[] = [SESSIONS_SCHEMA, ATTEMPTS_SCHEMA, BINS_SCHEMA, SETTINGS_SCHEMA, ACCOUNTS_SCHEMA, FEED_SCHEMA];
