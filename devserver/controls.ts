import type { JsonMap } from './envelope';

/** A scripted reply for the next request(s) of one path. */
export interface Script {
  path: string;
  code?: number;
  msg?: unknown;
  data?: unknown;
  rows?: unknown;
  /** A reply body sent as it is, instead of an envelope (for replies that are not JSON). */
  raw?: string;
  /** The HTTP status of the scripted reply (200 unless given). */
  status?: number;
  delayMs?: number;
  /** Breaks the connection in the middle of the reply, so the request gets no reply. */
  drop?: boolean;
  /** A session cookie "name=value" that the reply sets. */
  cookie?: string;
  /** How many of the next requests the script answers (1 unless given). */
  times?: number;
}

/** A shipped file sent slowly: its whole length announced first, then the bytes in `chunks` pieces. */
export interface Trickle {
  /** A "/files/media/..." path. */
  path: string;
  chunks: number;
  intervalMs: number;
}

export function readTrickle(body: JsonMap): Trickle {
  if (typeof body.path !== 'string' || !body.path.startsWith('/files/media/')) throw new Error('"path" must be a /files/media/... path');
  const { chunks, intervalMs } = body;
  if (!Number.isInteger(chunks) || (chunks as number) < 1) throw new Error('"chunks" must be a positive integer');
  if (typeof intervalMs !== 'number' || intervalMs < 0) throw new Error('"intervalMs" must be a number');
  return { path: body.path, chunks: chunks as number, intervalMs };
}

export interface LoggedRequest {
  path: string;
  contentType: string;
  /** The JSON body, or for an upload its fields and the file's name, type and size. */
  body: unknown;
  cookie: string;
}

const scriptKeys = ['code', 'msg', 'data', 'rows', 'raw', 'status'] as const;

export function readScript(body: JsonMap): Script {
  if (typeof body.path !== 'string' || !body.path.startsWith('/app/')) throw new Error('"path" must be an /app/... path');
  const times = body.times === undefined ? 1 : body.times;
  if (!Number.isInteger(times) || (times as number) < 1) throw new Error('"times" must be a positive integer');
  if (body.delayMs !== undefined && (typeof body.delayMs !== 'number' || body.delayMs < 0)) throw new Error('"delayMs" must be a number');
  if (body.raw !== undefined && typeof body.raw !== 'string') throw new Error('"raw" must be text');
  if (body.cookie !== undefined && !(typeof body.cookie === 'string' && /^[\w-]+=[\w-]*$/.test(body.cookie))) {
    throw new Error('"cookie" must be name=value');
  }
  return { ...(body as Partial<Script>), path: body.path, times: times as number };
}

/** Does the script replace the reply, or only delay or drop the real one? */
export const replacesReply = (script: Script) => scriptKeys.some((key) => script[key] !== undefined);

export class Controls {
  private scripts: Script[] = [];
  private log: LoggedRequest[] = [];
  private trickles: Trickle[] = [];

  add(script: Script): void {
    this.scripts.push(script);
  }

  /** The script that answers this request of the path, used up by one. */
  take(path: string): Script | undefined {
    const script = this.scripts.find((s) => s.path === path);
    if (!script) return undefined;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    return script;
  }

  /** Every later download of the path trickles, until the reset. */
  addTrickle(trickle: Trickle): void {
    this.trickles = [...this.trickles.filter((t) => t.path !== trickle.path), trickle];
  }

  trickleOf(path: string): Trickle | undefined {
    return this.trickles.find((t) => t.path === path);
  }

  record(request: LoggedRequest): void {
    this.log.push(request);
  }

  requests(path?: string): LoggedRequest[] {
    return path ? this.log.filter((r) => r.path === path) : [...this.log];
  }

  clear(): void {
    this.scripts = [];
    this.log = [];
    this.trickles = [];
  }
}
