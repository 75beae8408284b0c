// The browser adapter: puts QV on the page when the page is served by the reference server.
import type { Bridge, BridgeMethod } from '../../modules/common/types';
import { serverMethods, syncMethod } from './sync-call';
import { storeMethods } from './store';
import { serviceMethods } from './services';
import { feedMethods } from './feed';

/** Methods the adapter answers itself, by group; a group may replace a server command of the same name. */
const GROUPS: Array<(server: ReadonlySet<string>) => Record<string, BridgeMethod>> = [storeMethods, serviceMethods, feedMethods];

installBridge();

function installBridge(): void {
  const server = new Set(serverMethods());
  const qv: Bridge = {};
  for (const name of server) qv[name] = syncMethod(name);
  for (const group of GROUPS) Object.assign(qv, group(server));
  window.QV = qv;
}
