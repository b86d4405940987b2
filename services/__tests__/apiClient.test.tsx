/*
 * Drives the API client's request functions against a fake server and checks what a caller can
 * observe: the value given back, how often onDone ran, which toast shows and what was sent. The
 * cases install their replies first, keyed by path, and then make the call, inside act when a
 * toast host is mounted. Timed cases run on a fake clock and put the real one back in a finally
 * block. Later groups follow the app's offline mark, which outlives a single request, and the
 * format showLog writes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ToastHost } from '../../components/ToastHost';
import {
  GENERIC_FAILURE_TOAST,
  NO_NETWORK_TOAST,
  clear,
  get,
  post,
  postFormData,
  put,
} from '../apiClient';
import { showLog } from '../feedback';
import { isOffline } from '../network';
// The endpoint catalogue names the request that asks whether answers come back.
import '../endpoints';
import { setConnected } from '../../test/network';
import { fakeServer } from '../../test/fakeServer';

/**
 * Toasts are looked up on screen, so a case that checks for one must mount the host before its
 * request. Without the host, a check that no toast shows would pass whatever the client did.
 */
function withToasts() {
  render(<ToastHost />);
}

describe('API client', () => {
  it.each([404, 500])(
    'gives back a JSON answer with status %i unchanged, with its status, without a toast',
    async (status) => {
      withToasts();
      fakeServer({ 'auth/login': { status, json: { success: false, message: 'Non' } } });
      const onDone = jest.fn();
      let answer: unknown;
      await act(async () => {
        answer = await postFormData('auth/login', [['email', 'a@b.cd']], onDone);
      });
      // A JSON body under an error status still counts as an answer, so the caller receives the
      // status beside the body and decides what a 404 or a 500 means.
      expect(answer).toEqual({ status, json: { success: false, message: 'Non' } });
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
    },
  );

  it('takes the failure path for an HTML error page, calling onDone on arrival and again on failure', async () => {
    withToasts();
    fakeServer({ localites: { status: 500, text: '<html>Internal error</html>' } });
    const onDone = jest.fn();
    // Starting from 'unset' lets the check below tell a call that resolved to undefined from one
    // that never assigned its result.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await get('localites', onDone);
    });
    expect(answer).toBeUndefined();
    // One run is for the response arriving, the other for its body failing to read as JSON, so a
    // callback given to the client must bear being run twice.
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(GENERIC_FAILURE_TOAST)).toBeTruthy();
    // The matcher accepts only a mock or a spy, so console.error must already be replaced by one
    // when this case runs.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('without any answer calls onDone once, logs the message only, and says the network is missing', async () => {
    withToasts();
    fakeServer({ localites: { networkError: 'Network request failed' } });
    const onDone = jest.fn();
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await get('localites', onDone);
    });
    expect(answer).toBeUndefined();
    // Nothing arrived, so only the failure runs the callback, against two runs for an unreadable
    // page.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Network request failed');
    expect(await screen.findByText(NO_NETWORK_TOAST)).toBeTruthy();
    expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
  });

  it('gives up on a server that never answers after 30 seconds', async () => {
    // The fake clock must be in place before the request starts, or the client's time-out would be
    // set on the real clock and the advances below would not reach it.
    jest.useFakeTimers();
    try {
      fakeServer({ type_colis: { hang: true } });
      const onDone = jest.fn();
      // The promise is held, not awaited: the clock moves only through the advances below, so
      // awaiting here would never return.
      const pending = get('type_colis', onDone);
      await jest.advanceTimersByTimeAsync(29_000);
      expect(onDone).not.toHaveBeenCalled();
      // 29 000 ms plus 1 000 ms makes 30 000 ms, so the two steps place the limit after 29 seconds
      // and no later than 30.
      await jest.advanceTimersByTimeAsync(1_000);
      await expect(pending).resolves.toBeUndefined();
      expect(onDone).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws; otherwise the following cases would inherit a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });

  it('sends the path with its query string unchanged after /api/', async () => {
    const server = fakeServer({
      'livraisons/recentes?user_id=12': { json: [] },
      'livraisons/historique?user_id=null': { json: {} },
    });
    await get('livraisons/recentes?user_id=12', jest.fn());
    await get('livraisons/historique?user_id=null', jest.fn());
    const fetchMock = global.fetch as jest.Mock;
    // The whole URL is read from the fetch mock, root included. The text null in user_id=null goes
    // out as it stands, neither dropped nor replaced.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:4000/api/livraisons/recentes?user_id=12',
      'http://127.0.0.1:4000/api/livraisons/historique?user_id=null',
    ]);
    expect(server.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
  });

  it('uses the JSON header set for JSON bodies and the form set for multipart bodies', async () => {
    const server = fakeServer({ thing: { json: { ok: true } } });
    await post('thing', { a: 1 }, jest.fn());
    await put('thing', { a: 2 }, jest.fn());
    await clear('thing', jest.fn());
    await postFormData(
      'thing',
      [
        ['x', '1'],
        ['y', '2'],
      ],
      jest.fn(),
    );
    // The requests are told apart by position alone, so this order must follow the four calls
    // above.
    const [postRequest, putRequest, deleteRequest, formRequest] = server.requests;
    const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
    expect(postRequest).toMatchObject({ method: 'POST', headers: json, body: '{"a":1}' });
    expect(putRequest).toMatchObject({ method: 'PUT', headers: json, body: '{"a":2}' });
    // DELETE carries the JSON headers although it has no body.
    expect(deleteRequest).toMatchObject({ method: 'DELETE', headers: json, body: undefined });
    // toEqual, unlike the toMatchObject above, also fails on an additional header.
    expect(formRequest?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    expect(formRequest?.fields).toEqual([
      ['x', '1'],
      ['y', '2'],
    ]);
  });
});

describe('GET headers', () => {
  // In the browser a Content-Type on a bodiless GET costs a preflight round trip per request.
  it.each([
    ['ios', { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['android', { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['web', { Accept: 'application/json' }],
  ] as const)('on %s sends %j', async (os, headers) => {
    // The client is already imported when the OS changes, so these cases pass only if the headers
    // are chosen at request time.
    jest.replaceProperty(Platform, 'OS', os);
    const server = fakeServer({ localites: { json: [] } });
    await get('localites', jest.fn());
    expect(server.requests[0]?.headers).toEqual(headers);
  });
});

describe('a GET the page asked for before the app ran', () => {
  it.each([
    ['its answer', { json: [{ id_localite: 1 }] }, { status: 200, json: [{ id_localite: 1 }] }],
    ['its failure, as the load’s own', { networkError: 'Failed to fetch' }, undefined],
  ] as const)('gives the load %s without asking again', async (_case, reply, expected) => {
    withToasts();
    const server = fakeServer({ localites: reply });
    // What the page's script sent.
    const asked = fetch('http://127.0.0.1:4000/api/localites');
    // The early request may reject before get takes it over. This handler keeps that from being
    // reported as unhandled, while asked itself still rejects for get.
    asked.catch(() => undefined);
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await get('localites', jest.fn(), { asked });
    });
    expect(answer).toEqual(expected);
    // The single request is the fetch above; a second would mean that get ignored the promise it
    // was handed.
    expect(server.requests).toHaveLength(1);
    if (!expected) expect(await screen.findByText(NO_NETWORK_TOAST)).toBeTruthy();
  });
});

describe('the network as requests meet it', () => {
  it.each([
    ['a network error', { networkError: 'Failed to fetch' }],
    ['no answer before the time-out', { hang: true }],
  ] as const)('%s marks the app without network until any answer arrives', async (_case, reply) => {
    jest.useFakeTimers();
    try {
      let down = true;
      // The replies are functions, so down is read at each request and flipping it changes later
      // answers without installing the server again.
      const server = fakeServer({
        localites: () => (down ? reply : { json: [] }),
        type_colis: () => (down ? { networkError: 'Failed to fetch' } : { status: 500, text: 'x' }),
      });
      const pending = get('localites', jest.fn());
      // Thirty seconds is what the hanging reply needs; the network error fails sooner and simply
      // waits through the rest.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      await pending;
      expect(isOffline()).toBe(true);
      // While marked a request still tries: the mark may be wrong.
      const again = get('localites', jest.fn());
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      await again;
      expect(server.to('localites')).toHaveLength(2);
      // A small request asks now and then; its first answer, even an error page, clears the mark.
      down = false;
      // This case never requests type_colis itself, so what the server sees there comes from the
      // app's own asking. The reply is now a 500 with the text x, useless as data but enough to
      // show that the network is back.
      await act(() => jest.advanceTimersByTimeAsync(6_000));
      expect(server.to('type_colis').length).toBeGreaterThan(0);
      expect(isOffline()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer that arrived is not a missing network, whatever it holds', async () => {
    withToasts();
    fakeServer({ localites: { status: 502, text: '<html>Bad gateway</html>' } });
    await act(async () => {
      await get('localites', jest.fn());
    });
    expect(isOffline()).toBe(false);
    expect(await screen.findByText(GENERIC_FAILURE_TOAST)).toBeTruthy();
  });

  it.each([
    ['not connected', false, null],
    ['connected to a network without internet', true, false],
  ] as const)(
    'with the phone %s, fails at once without asking and says so',
    async (_case, connected, reachable) => {
      withToasts();
      const server = fakeServer({ localites: { json: [] } });
      // The state must be set before the request. In the second row the phone is connected but
      // reachable is false, which shows that a connection alone is not enough.
      setConnected(connected, reachable);
      const onDone = jest.fn();
      await act(async () => {
        expect(await get('localites', onDone)).toBeUndefined();
      });
      // An empty request list shows that the client stopped before fetch, as a reply was ready and
      // would have been given. onDone still runs once.
      expect(server.requests).toHaveLength(0);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(NO_NETWORK_TOAST)).toBeTruthy();
    },
  );
});

describe('showLog', () => {
  it('writes the label and the value as JSON indented by two spaces, "results" by default', () => {
    showLog({ a: [1] });
    showLog('x', 'login');
    // The value comes first in the call but second in the output, and a plain text goes through
    // JSON too, hence the quotes around x.
    expect(console.log).toHaveBeenNthCalledWith(1, 'results', '{\n  "a": [\n    1\n  ]\n}');
    expect(console.log).toHaveBeenNthCalledWith(2, 'login', '"x"');
  });
});
