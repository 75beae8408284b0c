// A browser-like client of the bridge routes: keeps its session cookie, sends the bridge header.
export interface StoreAnswer {
  status: number;
  body: string;
}

export class BridgeClient {
  cookie = '';

  constructor(private readonly base: string) {}

  /** Calls a command; answers the HTTP status and the exact text. */
  async call(name: string, args: unknown[] = []): Promise<{ status: number; text: string }> {
    const res = await this.post(`qv/${name}`, JSON.stringify(args));
    return { status: res.status, text: await res.text() };
  }

  /** Calls a command and parses its JSON answer. */
  async json(name: string, args: unknown[] = []): Promise<Record<string, unknown>> {
    return JSON.parse((await this.call(name, args)).text) as Record<string, unknown>;
  }

  /** A store request; an object body is sent as its JSON text, a string as it is. */
  async store(method: string, id: string, body: unknown = ''): Promise<StoreAnswer> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const res = await this.post('qv/store', JSON.stringify({ method, id, body: text }));
    return res.status === 200 ? ((await res.json()) as StoreAnswer) : { status: res.status, body: '' };
  }

  /** Reads a bin and parses it. */
  async read(id: string): Promise<Record<string, unknown> | undefined> {
    const r = await this.store('GET', id);
    return r.status === 200 ? (JSON.parse(r.body) as Record<string, unknown>) : undefined;
  }

  private async post(path: string, body: string): Promise<Response> {
    const res = await fetch(this.base + path, { method: 'POST', body, headers: { 'x-qv': '1', cookie: this.cookie } });
    const set = res.headers.get('set-cookie');
    if (set) this.cookie = set.split(';')[0];
    return res;
  }
}
