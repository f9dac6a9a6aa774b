// Hostile requests to every route of the service, with a check of each answer and of the data
// afterwards. Used by `npm run fuzz -w service` (large) and by a test (a bounded slice).
import Database from 'better-sqlite3';
import path from 'node:path';
import { databaseFileName } from '../../plugins/database.js';
import type { TestService } from '../startTestService.js';
import { dateEdges, hostileStrings, hostileValues, percentTricks, Picker, prototypeKeys, rawBodies } from './corpus.js';
import { sendRaw, type RawRequest, type RawResponse } from './rawHttp.js';

export interface FuzzOptions {
  requests: number;
  seed: number;
  /** Requests in flight at once. */
  concurrency: number;
  /** Longest wait for one answer; past it the request counts as a hang. */
  deadlineMs: number;
}

export interface Finding {
  request: string;
  status: number;
  problem: string;
  body: string;
}

/**
 * Apart from leaks, an answer lands in one list at most; the leak check runs separately, so the
 * same answer can appear there too.
 */
export interface FuzzReport {
  sent: number;
  statuses: Record<string, number>;
  serverErrors: Finding[];
  /** Refusals (4xx) whose body is not the contract's error reply, or that lack the security headers. */
  notErrorForm: Finding[];
  /** Successful answers that are not a record, a list or an empty body. */
  notRecord: Finding[];
  /** Answers naming internals: stack frames, file paths, framework or database codes. */
  leaks: Finding[];
  hangs: Finding[];
  dropped: Finding[];
  /**
   * Reads ok for a sound SQLite file, lists the problems otherwise, or says that PostgreSQL was
   * not checked.
   */
  integrity: string;
  /** Keys of the seeded app's content that changed (counters excepted). */
  contentChanged: string[];
}

interface Operation {
  method: string;
  path: string;
  /**
   * Top-level property names of the JSON body; null when the route documents no body, empty when
   * it documents one without named properties.
   */
  bodyKeys: string[] | null;
}

/** The scratch app that admin writes go to, so that the seeded app's content must stay as it was. */
const scratch = { kind: 'shortContents', slug: 'fuzz-scratch' };
/**
 * Keys left out of the before-and-after comparison at any depth, so a change in one of them is not
 * reported.
 */
const counters = new Set(['views', 'likes', 'shareds', 'rate']);

/**
 * Takes the routes from the service's own OpenAPI document, so a route missing there is not
 * fuzzed, and a newly documented one is picked up without a change here.
 */
async function operations(service: TestService): Promise<Operation[]> {
  const document = (await (await fetch(`${service.baseUrl}/docs/json`)).json()) as {
    paths: Record<string, Record<string, { requestBody?: { content?: Record<string, { schema?: { properties?: Record<string, unknown> } }> } }>>;
  };
  const found: Operation[] = [];
  for (const [route, methods] of Object.entries(document.paths)) {
    if (route.startsWith('/docs')) continue;
    for (const [method, operation] of Object.entries(methods)) {
      const schema = operation.requestBody?.content?.['application/json']?.schema;
      found.push({ method: method.toUpperCase(), path: route, bodyKeys: operation.requestBody ? Object.keys(schema?.properties ?? {}) : null });
    }
  }
  return found;
}

/** Percent-encodes the UTF-8 bytes of `text` (a lone surrogate, which has none, as U+FFFD). */
function percentEncode(text: string): string {
  let out = '';
  // Bytes outside the unreserved set become two-digit escapes: 'ñ' is the bytes c3 b1 and gives
  // %c3%b1, a newline gives %0a thanks to the padding, and '/' gives %2f, so the text stays within
  // one path segment.
  for (const byte of Buffer.from(text, 'utf8')) out += /[A-Za-z0-9_.~-]/.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : `%${byte.toString(16).padStart(2, '0')}`;
  return out;
}

/**
 * For example 'a%2' is first escaped to 'a%252' and comes back as 'a%2', a cut-off escape, while
 * other special characters stay encoded.
 */
function encodeLoosely(text: string): string {
  // Escaped, then with the escapes of '%' undone: raw percent signs reach the decoder.
  return percentEncode(text).replace(/%25/g, '%');
}

/**
 * Builds requests from one shared Picker. Each choice takes draws from the same sequence, so
 * adding, removing or reordering a draw changes the later requests of a given seed.
 */
class Generator {
  private readonly strings: string[];
  private readonly values: unknown[];
  private readonly raw: Buffer[];

  constructor(
    private readonly pick: Picker,
    seed: number,
    private readonly service: TestService,
    private readonly ids: string[],
  ) {
    this.strings = hostileStrings(seed);
    this.values = hostileValues(seed, this.strings);
    this.raw = rawBodies();
  }

  /**
   * A single draw is compared with rising bounds, so each band is the gap between two of them:
   * 0.55 fails the first two tests and gives a prototype key. The bands are 30, 20, 10, 10 and 10
   * percent, with 20 left for the fixed list.
   */
  private hostileSegment(): string {
    const p = this.pick;
    const roll = p.next();
    // The cut is made before encoding, and one character can grow to nine (three UTF-8 bytes), so
    // 3,000 may become up to 27,000.
    if (roll < 0.3) return percentEncode(p.one(this.strings).slice(0, 3000));
    if (roll < 0.5) return p.one(percentTricks);
    if (roll < 0.6) return p.one(prototypeKeys);
    if (roll < 0.7) return 'a'.repeat(p.one([25, 101, 500, 5000]));
    if (roll < 0.8) return encodeLoosely(p.one(this.strings).slice(0, 200)).replace(/[ \r\n]/g, '');
    return p.one(['0'.repeat(24), 'F'.repeat(24), 'g'.repeat(24), '', '.', '..', '%2F', '*', '0x1', '-1', '1e3']);
  }

  /**
   * About four times in five the segment is plausible, which lets requests get further than the
   * path checks. Admin routes then name the scratch app and other routes the seeded one.
   */
  private segment(name: string, admin: boolean): string {
    const p = this.pick;
    if (p.chance(0.2)) return this.hostileSegment();
    if (name === 'kind') return admin ? scratch.kind : 'shortContents';
    if (name === 'slug') return admin ? scratch.slug : 'zendoria';
    return p.chance(0.6) && this.ids.length > 0 ? p.one(this.ids) : '0123456789abcdef01234567';
  }

  private query(): string {
    const p = this.pick;
    if (!p.chance(0.25)) return '';
    // The whole list is built before one entry is chosen, so each query string uses up the draws
    // of all the templates.
    const pairs = [
      'a=%ff', '__proto__[polluted]=1', 'constructor.prototype.polluted=1', 'a=1&a=2&a=3', `q=${'x'.repeat(p.one([10, 3000, 9000]))}`,
      `${percentEncode(p.one(this.strings).slice(0, 100))}=${percentEncode(p.one(this.strings).slice(0, 100))}`, '%00=%00', '&&&', '=', 'a[b][c][d][e]=1',
    ];
    return `?${p.one(pairs)}`;
  }

  /**
   * Sends the credential a route needs most of the time, so that the hostile parts reach code
   * behind the access check. Routes outside admin get the right API key in about 85 percent of
   * requests, a hostile one in 7.5 (0.15 × 0.5) and none in 7.5.
   */
  private headers(admin: boolean, hasBody: boolean): [string, string][] {
    const p = this.pick;
    // sendRaw writes headers as given, so a line break in a value would end the header early and
    // turn the rest into lines of its own.
    const clean = (value: string): string => value.replace(/[\r\n]/g, '').slice(0, 4000);
    const headers: [string, string][] = [];
    if (!admin || p.chance(0.3)) {
      if (p.chance(0.85)) headers.push(['x-api-key', this.service.apiKey]);
      else if (p.chance(0.5)) headers.push(['x-api-key', clean(p.one(this.strings))]);
    }
    if (admin || p.chance(0.1)) {
      const token = this.service.adminToken;
      if (p.chance(0.85)) headers.push(['authorization', `${p.one(['Bearer', 'bearer', 'BEARER'])} ${token}`]);
      else headers.push(['authorization', clean(p.one([`Bearer ${p.one(this.strings)}`, `Basic ${token}`, `Bearer${token}`, `Bearer ${token}x`, 'Bearer', '']))]);
    }
    if (hasBody) {
      headers.push([
        'content-type',
        p.chance(0.85)
          ? 'application/json'
          : p.one(['application/json; charset=latin1', 'text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', '', 'application/JSON', 'application/json\u0000', 'application/json, text/html']),
      ]);
    }
    if (p.chance(0.1)) headers.push(['x-access-token', clean(p.one(this.strings))]);
    if (p.chance(0.15)) headers.push(['accept-encoding', p.one(['br', 'gzip', 'deflate', 'br;q=0, gzip;q=0', '*', clean(p.one(this.strings))])]);
    if (p.chance(0.1)) headers.push(['x-forwarded-host', clean(p.one(this.strings))]);
    if (p.chance(0.1)) headers.push([p.one(['x-fuzz', 'if-none-match', 'origin', 'range', 'expect']), clean(p.one(this.strings))]);
    return headers;
  }

  private body(keys: string[]): Buffer {
    const p = this.pick;
    if (p.chance(0.2)) return p.one(this.raw);
    const body: Record<string, unknown> = {};
    const dateKeys = keys.filter((k) => /At$/.test(k));
    if (dateKeys.length > 0 && p.chance(0.3)) {
      // One edge of the date-time format in an otherwise sound body.
      body[p.one(dateKeys)] = p.one(dateEdges);
      return Buffer.from(JSON.stringify(body), 'utf8');
    }
    const count = p.chance(0.5) ? 1 : 1 + p.int(3);
    for (let i = 0; i < count; i += 1) {
      const key = keys.length > 0 && p.chance(0.85) ? p.one(keys) : p.one([...prototypeKeys, p.one(this.strings).slice(0, 50)]);
      body[key] = p.chance(0.5) ? p.one(this.strings) : p.one(this.values);
    }
    // Set after the loop, so these sound values replace hostile ones drawn for the same keys;
    // naming the scratch app also steers such a body away from the seeded content.
    if (keys.includes('app') && p.chance(0.7)) body.app = { ...scratch };
    if (keys.includes('format') && p.chance(0.7)) body.format = 'content-service/app';
    if (keys.includes('version') && p.chance(0.7)) body.version = 1;
    return Buffer.from(JSON.stringify(body), 'utf8');
  }

  request(operation: Operation): RawRequest {
    const admin = operation.path.startsWith('/admin');
    const target = operation.path.replace(/\{(\w+)\}/g, (_m, name: string) => this.segment(name, admin)) + this.query();
    const hasBody = operation.bodyKeys !== null || this.pick.chance(0.05);
    // The body still follows the documented operation, so a swapped method can arrive with a body
    // meant for another.
    const method = this.pick.chance(0.03) ? this.pick.one(['OPTIONS', 'HEAD', 'TRACE', 'PROPFIND', 'DELETE']) : operation.method;
    return { method, target, headers: this.headers(admin, hasBody), body: hasBody ? this.body(operation.bodyKeys ?? []) : undefined };
  }
}

/**
 * Matches pieces of Node stack traces, source paths and error codes, such as 'at Foo.bar (' or
 * 'app.ts:12'. Case matters.
 */
const leakPattern = /node_modules|\/work\/|\/home\/|\/tmp\/|\bat [\w.<>]+ \(|\.ts:\d+|FST_ERR|SQLITE_|ERR_[A-Z_]{4,}|stack|Cannot read prop|is not a function|undefined is not/;

/**
 * Accepts {"errors":[{"msg":"x"}]} with an optional integer sessionStatus; an empty errors list,
 * an extra key or a second field beside msg fails. A body of null makes Object.keys throw, which
 * the catch turns into false.
 */
function isErrorReply(body: string): boolean {
  try {
    const value = JSON.parse(body) as Record<string, unknown>;
    const keys = Object.keys(value);
    if (!keys.every((k) => k === 'errors' || k === 'sessionStatus')) return false;
    if (value.sessionStatus !== undefined && !Number.isInteger(value.sessionStatus)) return false;
    return Array.isArray(value.errors) && value.errors.length > 0 && value.errors.every((e) => typeof e === 'object' && e !== null && typeof (e as { msg?: unknown }).msg === 'string' && Object.keys(e).length === 1);
  } catch {
    return false;
  }
}

function isRecordAnswer(response: RawResponse): boolean {
  if (response.status === 204 || response.body === '') return true;
  // sendRaw stops reading an event stream once its head has arrived, so there is no whole body to
  // parse.
  if ((response.headers['content-type'] ?? '').startsWith('text/event-stream')) return true;
  try {
    const value = JSON.parse(response.body) as unknown;
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

function describe(request: RawRequest): string {
  const body = request.body ? ` body ${request.body.subarray(0, 160).toString('utf8')}${request.body.length > 160 ? '…' : ''}` : '';
  return `${request.method} ${request.target.slice(0, 200)}${body}`;
}

/** The seeded app's content without its counters, as comparable text per collection. */
async function content(service: TestService): Promise<Record<string, string>> {
  const document = (await (
    await fetch(`${service.baseUrl}/admin/apps/shortContents/zendoria/export`, { headers: { authorization: `Bearer ${service.adminToken}` } })
  ).json()) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(document)) {
    if (key === 'exportedAt') continue;
    out[key] = JSON.stringify(value, (k, v: unknown) => (counters.has(k) ? undefined : v));
  }
  return out;
}

function integrityOf(service: TestService): string {
  if (service.settings.databaseUrl) return 'not checked (PostgreSQL)';
  const db = new Database(path.join(service.dataDir, databaseFileName), { readonly: true });
  try {
    // SQLite answers with one row reading ok, or with a row for each problem found.
    return (db.pragma('integrity_check') as { integrity_check: string }[]).map((row) => row.integrity_check).join('; ');
  } finally {
    db.close();
  }
}

/** Sends `options.requests` hostile requests to `service` and reports what came back. */
export async function runFuzz(service: TestService, options: FuzzOptions): Promise<FuzzReport> {
  const auth = { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' };
  const createScratch = () => fetch(`${service.baseUrl}/admin/apps`, { method: 'POST', headers: auth, body: JSON.stringify({ ...scratch, apiKey: 'clave-de-la-app-de-pruebas-123' }) });
  await createScratch();
  const before = await content(service);
  const ids = Object.values(JSON.parse(JSON.stringify(await (await fetch(`${service.baseUrl}/admin/apps/shortContents/zendoria/export`, { headers: auth })).json())) as Record<string, unknown>)
    .filter(Array.isArray)
    .flatMap((list) => (list as { _id?: string }[]).map((r) => r._id ?? ''))
    .filter((id) => id !== '');

  const ops = await operations(service);
  const pick = new Picker(options.seed);
  const generator = new Generator(pick, options.seed, service, ids);
  const port = Number(new URL(service.baseUrl).port);
  const report: FuzzReport = { sent: 0, statuses: {}, serverErrors: [], notErrorForm: [], notRecord: [], leaks: [], hangs: [], dropped: [], integrity: '', contentChanged: [] };
  const finding = (request: RawRequest, response: RawResponse, problem: string): Finding => ({ request: describe(request), status: response.status, problem, body: response.body.slice(0, 300) });

  // Shared by the workers. No await stands between the test of next, its increment and the
  // building of the request, so no number is used twice and the nth request takes the same draws
  // whichever worker sends it.
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < options.requests) {
      // Goes round the operations in turn: with 40 of them, 2,000 requests reach each one 50
      // times.
      const operation = ops[next % ops.length];
      next += 1;
      const request = generator.request(operation);
      const response = await sendRaw(port, request, options.deadlineMs);
      report.sent += 1;
      // The scratch app may be deleted like any other; the writes that follow need it back.
      if (request.method === 'DELETE' && response.status === 204 && /^\/admin\/apps\/[^/]+\/[^/]+$/.test(request.target)) await createScratch();
      // The deadline is tested first, because a hang without a response head has status 0 as well.
      const bucket = response.timedOut ? 'hang' : response.status === 0 ? 'dropped' : String(response.status);
      report.statuses[bucket] = (report.statuses[bucket] ?? 0) + 1;
      if (response.timedOut) report.hangs.push(finding(request, response, 'no answer before the deadline'));
      else if (response.dropped) report.dropped.push(finding(request, response, 'connection closed without an answer'));
      else if (response.status >= 500) report.serverErrors.push(finding(request, response, 'server error'));
      else if (response.status >= 400) {
        // An answer to HEAD carries no body, so only its headers are checked; the nosniff header
        // stands for the security headers as a whole.
        if (request.method !== 'HEAD' && !isErrorReply(response.body)) report.notErrorForm.push(finding(request, response, 'not the error reply'));
        else if (response.headers['x-content-type-options'] !== 'nosniff') report.notErrorForm.push(finding(request, response, 'no security headers'));
      } else if (response.status >= 200 && response.status < 300 && request.method !== 'HEAD' && !isRecordAnswer(response)) {
        report.notRecord.push(finding(request, response, 'not a record'));
      }
      // A successful export returns stored content, which may itself contain such words, so it is
      // exempt.
      if (leakPattern.test(response.body) && !(response.status < 300 && request.target.includes('/export'))) report.leaks.push(finding(request, response, 'names internals'));
    }
  };
  // All workers must finish before the second snapshot, or writes still in flight could fall
  // outside the comparison.
  await Promise.all(Array.from({ length: options.concurrency }, worker));

  const after = await content(service);
  // The union of both key sets is walked, so a collection that vanished or appeared counts as
  // changed: one side is then undefined.
  report.contentChanged = Object.keys({ ...before, ...after }).filter((key) => before[key] !== after[key]);
  report.integrity = integrityOf(service);
  return report;
}

/** The report as the lines the fuzz script prints. */
export function formatReport(report: FuzzReport): string {
  // Shows the first five findings of a kind; the count printed before them covers all.
  const list = (findings: Finding[]): string => findings.slice(0, 5).map((f) => `\n    ${f.status} ${f.problem}: ${f.request}\n      → ${f.body}`).join('');
  return [
    `requests sent: ${report.sent}`,
    `statuses: ${Object.entries(report.statuses).sort().map(([k, v]) => `${k}×${v}`).join(' ')}`,
    `5xx: ${report.serverErrors.length}${list(report.serverErrors)}`,
    `refusals not in the error form: ${report.notErrorForm.length}${list(report.notErrorForm)}`,
    `successes that are not a record: ${report.notRecord.length}${list(report.notRecord)}`,
    `answers naming internals: ${report.leaks.length}${list(report.leaks)}`,
    `hangs: ${report.hangs.length}${list(report.hangs)}`,
    `connections dropped without an answer: ${report.dropped.length}${list(report.dropped)}`,
    `integrity check: ${report.integrity}`,
    `seeded content changed (counters aside): ${report.contentChanged.length === 0 ? 'no' : report.contentChanged.join(', ')}`,
  ].join('\n');
}
