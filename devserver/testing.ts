/*
 * Sends one HTTP request per call and gathers the whole reply before handing it over as status,
 * headers and text. The other helpers build on send, each with a fixed control path, and the two
 * that return data take it out of the reply's data field.
 */
import { request } from 'node:http';
import type { Script, LoggedRequest } from './controls';

/**
 * The stand-in's test controls, called over plain Node HTTP so that no browser cookie jar or page client
 * is involved.
 */

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Parses only when called, so a reply that is not JSON can still be examined through text.
   */
  json(): unknown;
}

export function send(base: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<RawReply> {
  // A Buffer goes out unchanged, anything else as JSON. The caller's headers are spread last, so a
  // lower-case content-type replaces the JSON default.
  const payload = body === undefined ? undefined : Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body));
  return new Promise((done, failed) => {
    const req = request(
      new URL(path, base),
      {
        method,
        headers: payload ? { 'content-type': 'application/json', 'content-length': payload.length, ...headers } : headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('error', failed);
        // A reply cut off after its headers must reject the promise, or the caller would wait for
        // an end that never comes.
        res.on('aborted', () => failed(new Error('the reply broke off')));
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          done({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', failed);
    req.end(payload);
  });
}

export async function resetServer(base: string): Promise<void> {
  await send(base, 'POST', '/__test/reset', {});
}

export async function scriptReply(base: string, script: Script): Promise<void> {
  const reply = await send(base, 'POST', '/__test/script', script);
  // Throws the server's reason, so a malformed script fails here and not later in the test.
  if (reply.status !== 200) throw new Error(reply.text);
}

export async function receivedRequests(base: string, path: string): Promise<LoggedRequest[]> {
  const reply = await send(base, 'GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  return (reply.json() as { data: LoggedRequest[] }).data;
}

export interface SeededUser {
  token: string;
  userId: string;
  phone: string;
}

export async function seedUser(base: string, options: { phone?: string; bare?: boolean; commentFlag?: string } = {}): Promise<SeededUser> {
  const reply = await send(base, 'POST', '/__test/seed-user', options);
  return (reply.json() as { data: SeededUser }).data;
}
