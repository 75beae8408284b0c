// Fetching a feed file for the page from the public web only: no file, loopback or private address.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { request as httpRequest, type IncomingMessage, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

export interface FetchLimits {
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
  /** Whether a resolved address may be connected to; public addresses only, unless a test says so. */
  isAllowedAddress?: (address: string) => boolean;
}

export const FETCH_LIMITS: FetchLimits = { timeoutMs: 8000, maxBytes: 2 * 1024 * 1024, maxRedirects: 3 };

/** The body of a public http(s) address, or undefined on any refusal or failure. */
export async function fetchPublic(address: string, limits: FetchLimits = FETCH_LIMITS): Promise<Buffer | undefined> {
  const deadline = Date.now() + limits.timeoutMs;
  let url = parseWebAddress(address);
  for (let hop = 0; url && hop <= limits.maxRedirects; hop++) {
    const res = await get(url, limits, deadline).catch(() => undefined);
    if (!res) return undefined;
    if (res.redirect === undefined) return res.body;
    url = parseWebAddress(new URL(res.redirect, url).href);
  }
  return undefined;
}

/** An http(s) address without credentials, or undefined. */
export function parseWebAddress(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password) return undefined;
  return url;
}

const BLOCKED = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8], ['10.0.0.0', 8], ['100.64.0.0', 10], ['127.0.0.0', 8], ['169.254.0.0', 16],
  ['172.16.0.0', 12], ['192.0.0.0', 24], ['192.0.2.0', 24], ['192.168.0.0', 16], ['198.18.0.0', 15],
  ['198.51.100.0', 24], ['203.0.113.0', 24], ['224.0.0.0', 4], ['240.0.0.0', 4],
] as const) BLOCKED.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  // IPv4-mapped addresses are checked as IPv4 below (a BlockList rule over them would match every IPv4).
  ['::', 128], ['::1', 128], ['64:ff9b::', 96], ['100::', 64], ['2001:db8::', 32],
  ['fc00::', 7], ['fe80::', 10], ['ff00::', 8],
] as const) BLOCKED.addSubnet(net, bits, 'ipv6');

/** Whether the address is on the public internet (not loopback, private, link-local, reserved…). */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  const mapped = family === 6 ? /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address) : null;
  if (mapped) return !BLOCKED.check(mapped[1], 'ipv4');
  return !BLOCKED.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

interface Answer {
  body?: Buffer;
  redirect?: string;
}

function get(url: URL, limits: FetchLimits, deadline: number): Promise<Answer | undefined> {
  const left = deadline - Date.now();
  const isAllowed = limits.isAllowedAddress ?? isPublicAddress;
  const literal = url.hostname.replace(/^\[|\]$/g, '');
  // An address written as a number is connected to without any look-up, so it is checked here.
  if (left <= 0 || (isIP(literal) && !isAllowed(literal))) return Promise.resolve(undefined);
  const options: RequestOptions = {
    method: 'GET',
    // The check sits in the connection's own look-up, so a name cannot change its answer after the check.
    lookup: checkedLookup(isAllowed),
    headers: { accept: 'application/json', 'user-agent': 'qv-feed/1' },
    signal: AbortSignal.timeout(left),
  };
  return new Promise((resolve, reject) => {
    const req = (url.protocol === 'https:' ? httpsRequest : httpRequest)(url, options, (res) => {
      const location = res.headers.location;
      if (res.statusCode && res.statusCode >= 300 && res.statusCode < 400 && location) {
        res.resume();
        return resolve({ redirect: location });
      }
      if (res.statusCode !== 200) {
        res.resume();
        return resolve(undefined);
      }
      readLimited(res, limits.maxBytes).then((body) => resolve(body && { body }), reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function checkedLookup(isAllowed: (address: string) => boolean): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { ...options, all: true }, (err, addresses) => {
      if (err) return callback(err, '', 0);
      const list = addresses as unknown as LookupAddress[];
      const refused = list.length === 0 || list.some((a) => !isAllowed(a.address));
      if (refused) return callback(Object.assign(new Error(`refused address for ${hostname}`), { code: 'EREFUSED' }), '', 0);
      if ((options as { all?: boolean }).all) return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, list);
      callback(null, list[0].address, list[0].family);
    });
  };
}

async function readLimited(res: IncomingMessage, maxBytes: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of res) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) {
      res.destroy();
      return undefined;
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}
