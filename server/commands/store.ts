// storeReq: reads and writes of bins, with the access rules of each kind of bin.
import type { CommandContext, Core } from './types';
import { hasEditorRight } from './types';
import { activeMember } from './member';
import { isBinId, SQUADS_INDEX_ID, type BinBody, type BinKind } from '../db/bins';

export interface StoreResult {
  status: number;
  body: string;
}

export type StoreHandler = (ctx: CommandContext, method: string, id: string, body: string) => StoreResult;

/** Refusals of the store, as HTTP-like statuses; the page tells them apart only by status. */
export const STORE_ERRORS = {
  badbody: 400,
  forbidden: 403,
  notfound: 404,
  badmethod: 405,
  toolarge: 413,
} as const;
type StoreError = keyof typeof STORE_ERRORS;

const MAX_RECORD_BYTES = 1024 * 1024;
/** Posts and challenges carry a picture as a data URI; the index grows with members and installations. */
const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
/** Never stored in a bin: credentials live in their own table. */
const SECRET_FIELDS = ['salt', 'hash', 'password', 'pass', 'token'];
/** Member fields an editor write keeps from the stored record when it does not carry them itself. */
const MEMBER_KEPT_FIELDS = ['created', 'nick', 'hide', 'qday', 'qans', 'qok', 'qpts', 'inv', 'invBy', 'refs'];
const NICK_MAX = 18;

type Handler = (ctx: CommandContext, id: string, body: string) => StoreResult;

/** The storeReq handler: GET, POST, PUT and DELETE of bins. */
export function createStoreHandler(core: Core): StoreHandler {
  const { bins } = core;
  const isServerOnly = (id: string) => id === SQUADS_INDEX_ID || id === core.config.cardsBin || bins.kindOf(id) === 'server';
  const inTransaction = (fn: Handler): Handler => (ctx, id, body) => core.db.transaction(fn)(ctx, id, body);

  const read: Handler = (ctx, id) => {
    const text = isBinId(id) ? bins.getText(id) : undefined;
    if (text === undefined) return refuse('notfound');
    // Noted for a browser without a session too: the answer starts one, so its next index write is judged by it.
    if (id === bins.indexId()) ctx.session.indexReadAt = core.now();
    return { status: 200, body: text };
  };

  const create: Handler = (ctx, _id, body) => {
    if (!hasEditorRight(ctx)) return refuse('forbidden');
    const parsed = parseBody(body, false);
    if (typeof parsed === 'string') return refuse(parsed);
    return written(bins.create(withoutSecrets(parsed)));
  };

  const replace: Handler = (ctx, id, body) => {
    if (!isBinId(id)) return refuse('notfound');
    if (isServerOnly(id)) return refuse('forbidden');
    const kind = bins.kindOf(id);
    const isIndex = id === bins.indexId();
    const parsed = parseBody(body, isIndex);
    if (typeof parsed === 'string') return refuse(parsed);
    const record = withoutSecrets(parsed);
    if (hasEditorRight(ctx)) return editorWrite(ctx, id, kind, isIndex, record);
    if (kind === 'members' && id === activeMember(ctx)) return memberWrite(id, record);
    return refuse('forbidden');
  };

  const editorWrite = (ctx: CommandContext, id: string, kind: BinKind | undefined, isIndex: boolean, record: BinBody): StoreResult => {
    if (isIndex) bins.writeIndex(record, ctx.session.indexReadAt);
    else bins.put(id, kind === 'members' ? keepMemberFields(bins.get(id) ?? {}, record) : record);
    return written(id);
  };

  const memberWrite = (id: string, record: BinBody): StoreResult => {
    const stored = bins.get(id);
    if (!stored) return refuse('notfound');
    bins.put(id, withPrivacy(stored, record));
    return written(id);
  };

  const remove: Handler = (ctx, id) => {
    if (!isBinId(id)) return refuse('notfound');
    if (isServerOnly(id) || id === bins.indexId()) return refuse('forbidden');
    if (!hasEditorRight(ctx)) return refuse('forbidden');
    return bins.delete(id) ? written(id) : refuse('notfound');
  };

  const handlers: Record<string, Handler> = {
    GET: read,
    POST: inTransaction(create),
    PUT: inTransaction(replace),
    DELETE: inTransaction(remove),
  };
  return (ctx, method, id, body) => (Object.hasOwn(handlers, method) ? handlers[method](ctx, id, body) : refuse('badmethod'));
}

function refuse(code: StoreError): StoreResult {
  return { status: STORE_ERRORS[code], body: JSON.stringify({ error: code }) };
}

function written(id: string): StoreResult {
  return { status: 200, body: JSON.stringify({ metadata: { id } }) };
}

/** The body as a JSON object within its size limit, or the refusal. */
function parseBody(text: string, isIndex: boolean): BinBody | StoreError {
  const bytes = Buffer.byteLength(text);
  if (bytes > MAX_PICTURE_BYTES) return 'toolarge';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'badbody';
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'badbody';
  const record = value as BinBody;
  const hasPicture = typeof record.photo === 'string' && record.photo.startsWith('data:image/');
  if (bytes > MAX_RECORD_BYTES && !isIndex && !hasPicture) return 'toolarge';
  return record;
}

function withoutSecrets(record: BinBody): BinBody {
  const out = { ...record };
  for (const field of SECRET_FIELDS) delete out[field];
  return out;
}

function keepMemberFields(stored: BinBody, record: BinBody): BinBody {
  const out = { ...record };
  for (const field of MEMBER_KEPT_FIELDS) {
    if (!Object.hasOwn(out, field) && Object.hasOwn(stored, field)) out[field] = stored[field];
  }
  return out;
}

/** The stored member record with only the member's own choices taken from the write: `nick` and `hide`. */
function withPrivacy(stored: BinBody, record: BinBody): BinBody {
  const { nick: _nick, hide: _hide, ...kept } = stored;
  void _nick;
  void _hide;
  const nick = typeof record.nick === 'string' ? record.nick.trim().slice(0, NICK_MAX) : '';
  return { ...kept, ...(nick ? { nick } : {}), ...(record.hide === true ? { hide: true } : {}) };
}
