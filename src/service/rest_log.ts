import { log } from '@/platform/log.ts';
// The console trace of account-service calls. Request bodies carry passwords and the headers
// carry the attendee's token, so both are masked before anything is written.
const MASK = '********';
const MAX_LINE_WIDTH = 90;
const MASKED_BODY_KEYS = new Set(['password']);
const MASKED_HEADERS = new Set(['authorization']);

function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, MASKED_BODY_KEYS.has(key) ? MASK : maskBody(inner)]),
  );
}

function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value]),
  );
}

function wrap(line: string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += MAX_LINE_WIDTH)
    pieces.push(line.slice(start, start + MAX_LINE_WIDTH));
  return pieces.length === 0 ? [''] : pieces;
}

function expanded(title: string, sections: readonly (readonly [string, unknown])[]): string {
  const lines = [title];
  for (const [label, value] of sections) {
    const shown = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
    lines.push(`${label}:`, ...(shown ?? 'none').split('\n').map((line) => `  ${line}`));
  }
  return lines.flatMap(wrap).join('\n');
}

export function logRequest(url: string, headers: Readonly<Record<string, string>>, body: unknown): void {
  log(
    expanded(`Request ║ POST ${url}`, [
      ['Headers', maskHeaders(headers)],
      ['Body', maskBody(body)],
    ]),
  );
}

export function logResponse(url: string, statusCode: number, data: unknown): void {
  log(expanded(`Response ║ ${statusCode} POST ${url}`, [['Body', maskBody(data)]]));
}

export function logFailure(url: string, error: Error, responseData: unknown): void {
  log(
    expanded(`Failure ║ POST ${url}`, [
      ['Error', error.message],
      ['Body', maskBody(responseData)],
    ]),
  );
}
