/*
 * Runs FetchHttpClient against a local scripted server, so real requests pass through fetch. Each
 * test scripts an answer under a path, sends a request there and checks either what the client
 * returns or what the server recorded. One server serves them all and is reset before each test.
 */
import { FetchHttpClient } from './http';
import { ScriptedServer } from '../testing/httpScriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('FetchHttpClient', () => {
  test('gives the status, the headers by lower-case name and the body bytes unchanged', async () => {
    // Bytes such as 0x80 and 0xff are not valid UTF-8 here, so decoding the body as text on the
    // way would change them.
    const bytes = Uint8Array.from([0x00, 0x80, 0x9f, 0xff, 0xd8]);
    server.answer('raw', {
      status: 503,
      headers: { 'X-Mark': 'Seen', 'Content-Type': 'text/plain' },
      body: bytes,
    });
    const answer = await new FetchHttpClient().get(`${server.baseUrl}raw`);
    // An error status resolves like any other answer; only a failed request rejects.
    expect(answer.status).toBe(503);
    expect(answer.headers.get('x-mark')).toBe('Seen');
    expect(answer.headers.get('content-type')).toBe('text/plain');
    expect(Array.from(answer.body)).toEqual(Array.from(bytes));
  });

  test('posts the bytes and headers it is given', async () => {
    server.answer('echo', { status: 200 });
    // The Arabic letter takes two bytes, so these 9 characters make 10 bytes.
    const body = new TextEncoder().encode('{"a":"ب"}');
    await new FetchHttpClient().post(`${server.baseUrl}echo`, body, {
      'Content-Type': 'application/x-test',
    });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/x-test');
    expect(Array.from(request?.body ?? [])).toEqual(Array.from(body));
  });

  test('a dropped connection fails the request', async () => {
    server.answer('gone', { drop: true });
    await expect(new FetchHttpClient().get(`${server.baseUrl}gone`)).rejects.toThrow();
  });

  test("the caller's signal ends a request that gets no answer", async () => {
    server.answer('hang', { hang: true });
    const limit = new AbortController();
    const request = new FetchHttpClient().get(`${server.baseUrl}hang`, { signal: limit.signal });
    // The client has already attached its listener: get runs without a pause as far as its fetch
    // call.
    limit.abort();
    await expect(request).rejects.toThrow();
  });

  test('a closed client refuses new requests', async () => {
    const client = new FetchHttpClient();
    client.close();
    await expect(client.get(`${server.baseUrl}x`)).rejects.toThrow('closed');
    // The closed check comes before fetch, so the server sees nothing.
    expect(server.requests).toHaveLength(0);
  });
});
