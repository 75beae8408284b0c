// storeReq: reads and writes of bins, with the access rules of each kind of bin.
import type { CommandContext, Core } from './types';

export interface StoreResult {
  status: number;
  body: string;
}

export type StoreHandler = (ctx: CommandContext, method: string, id: string, body: string) => StoreResult;

export function createStoreHandler(_core: Core): StoreHandler {
  return () => ({ status: 501, body: '' });
}
