import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Bean } from '../../models/bean';
import { AppLog } from '../app-log';
import { redactBodyText, redactHeader, secretBodyKeys, secretReplyKeys } from './log-redaction';

const WIDTH = 120;

function box(title: string, lines: readonly string[]): void {
  const head = `╔╣ ${title} `;
  AppLog.printChunked(`${head}${'═'.repeat(WIDTH - head.length - 1)}╗`);
  for (const line of lines) AppLog.printChunked(`║ ${line}`);
  AppLog.printChunked(`╚${'═'.repeat(WIDTH - 2)}╝`);
}

function headerLines(headers: Readonly<Record<string, unknown>>): string[] {
  return Object.entries(headers)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `  ${name}: ${redactHeader(name, String(value))}`);
}

function bodyText(body: unknown, keys: ReadonlySet<string>): string {
  if (typeof body === 'string') return redactBodyText(body, keys);
  // A bean's text form is its JSON text.
  if (body instanceof Bean) return redactBodyText(body.toString(), keys);
  return body === undefined || body === null ? '' : redactBodyText(JSON.stringify(body), keys);
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

/** Prints the request as sent, with its final headers; secrets are hidden. Debug builds only. */
export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  box(`Request ║ ${(config.method ?? 'get').toUpperCase()}`, [
    fullUrl(config),
    'Headers',
    ...headerLines(config.headers.toJSON()),
    'Body',
    `  ${bodyText(config.data, secretBodyKeys)}`,
  ]);
  return config;
}

/** Prints a converted reply: status, URL, headers and the decoded body, secrets hidden. */
export function logResponse(reply: AxiosResponse): AxiosResponse {
  box(`Response ║ Status: ${reply.status}`, [
    fullUrl(reply.config),
    'Headers',
    ...headerLines(reply.headers as Record<string, unknown>),
    'Body',
    `  ${bodyText(reply.data, secretReplyKeys)}`,
  ]);
  return reply;
}
