// A stand-in for the server at the fetch boundary: tests describe answers per path and
// read back what the app sent.

export interface SentRequest {
  method: string;
  /** the path after "/api/", query included */
  path: string;
  headers: Record<string, string>;
  /** multipart fields in the order they were appended */
  fields: [string, unknown][];
  body: unknown;
}

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { networkError: string }
  | { hang: true };

type Handler = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

const realFetch = global.fetch;

function formFields(body: unknown): [string, unknown][] {
  if (!body || typeof body !== 'object') return [];
  const form = body as {
    entries?: () => Iterable<[string, unknown]>;
    _parts?: [string, unknown][];
  };
  if (typeof form.entries === 'function') return [...form.entries()];
  return form._parts ? [...form._parts] : [];
}

/** `routes` maps a path (query included, or the path alone) to its reply. */
export function fakeServer(routes: Record<string, Handler>) {
  const requests: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const apiAt = url.indexOf('/api/');
    const path = apiAt >= 0 ? url.slice(apiAt + 5) : url;
    const sent: SentRequest = {
      method: init.method ?? 'GET',
      path,
      headers: { ...(init.headers as Record<string, string>) },
      fields: formFields(init.body),
      body: init.body,
    };
    requests.push(sent);
    const handler = routes[path] ?? routes[path.split('?')[0] ?? path];
    if (!handler) throw new TypeError(`Network request failed (no route for ${path})`);
    const reply = typeof handler === 'function' ? await handler(sent) : handler;
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    if ('hang' in reply) {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    if ('json' in reply) {
      return new Response(JSON.stringify(reply.json), {
        status: reply.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    return new Response(reply.text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': reply.contentType ?? 'text/html' },
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    /** the requests sent to one path (query ignored) */
    to: (path: string) => requests.filter((request) => request.path.split('?')[0] === path),
  };
}

export function restoreFetch() {
  global.fetch = realFetch;
}

/** The fields of a multipart request as a plain record (last value wins). */
export function fieldsOf(request: SentRequest | undefined): Record<string, unknown> {
  return Object.fromEntries(request?.fields ?? []);
}
