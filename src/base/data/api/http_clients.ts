import {
  create as createAxios,
  isCancel,
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { deviceLanguageTags } from '../../platform/device_locales';
import { DateTime } from '../../utils/date_time';
import type { UserSession } from '../user/user_session';
import { API_TRANSPORT } from './client_transport';
import type { ClientTransport } from './client_transport.types';
import { attachRequestLock } from './request_lock';

/** The receive time-out of every client. axios has no connect time-out of its own: its one time-out is this. */
export const RECEIVE_TIMEOUT_MS = 90000;

/** The wait before a failed request of the user client is sent once more. */
export const RETRY_DELAY_MS = 1000;

/**
 * How a token renewal ended: `'unreachable'` when the identity server gave no reply at all (the session is
 * then kept), `'done'` otherwise (renewed, refused and signed out, or failed for another reason).
 */
export type RefreshOutcome = 'done' | 'unreachable';

/** What the user client needs of the signed-in session. */
export interface SessionAccess {
  getSession(): Promise<UserSession | null>;
  refreshIfExpired(
    client: AxiosInstance,
    reference: DateTime,
    forced?: boolean,
  ): Promise<RefreshOutcome | void>;
}

interface RetryConfig extends InternalAxiosRequestConfig {
  /** Retries left; a new request has one, a resent one none. */
  retriesLeft?: number;
}

/** The device locale as sent in "Accept-Language": language and region joined by "-". */
export function acceptLanguage(): string {
  return (deviceLanguageTags()[0] ?? 'en').replace(/_/g, '-');
}

function defaultHeaders(userAgent: string | undefined, xApiKey?: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (userAgent !== undefined) headers['user-agent'] = userAgent;
  if (xApiKey !== undefined) headers['x-api-key'] = xApiKey;
  return headers;
}

/** Makes an axios instance; tests hand in Node's build of axios to speak real HTTP. */
export type ClientFactory = (
  config: {
    baseURL: string;
    headers: Record<string, string>;
    timeout: number;
  } & ClientTransport,
) => AxiosInstance;

/** Settings every client is built from. */
export interface ClientOptions {
  baseUrl: string;
  userAgent: string | undefined;
  xApiKey: string;
  create?: ClientFactory;
  /** How requests are sent; the platform's REST API transport unless a test hands in its own. */
  transport?: ClientTransport;
}

function newClient(
  options: { baseUrl: string; create?: ClientFactory },
  headers: Record<string, string>,
  transport: ClientTransport = {},
): AxiosInstance {
  const create = options.create ?? ((config) => createAxios(config));
  return create({ baseURL: options.baseUrl, headers, timeout: RECEIVE_TIMEOUT_MS, ...transport });
}

/** The origin of an address, or undefined when it has none. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origin a request really goes to, resolved as axios and the platform resolve it: a protocol-relative
 * address ("//host/x") leaves the base address behind and takes the page's scheme. Undefined when it cannot
 * be resolved, which counts as another origin.
 */
function destinationOrigin(client: AxiosInstance, config: InternalAxiosRequestConfig): string | undefined {
  try {
    const page = (globalThis as { location?: { href?: unknown } }).location?.href;
    return new URL(client.getUri(config), typeof page === 'string' ? page : undefined).origin;
  } catch {
    return undefined;
  }
}

/** The path of a request as its caller gave it, without query or fragment (one-time tokens travel there). */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.url ?? '').split(/[?#]/, 1)[0];
}

/** The most characters of a failed reply that its console line shows. */
export const MAX_REPLY_TEXT = 1000;

/** The failed reply as text: a JSON object as its JSON text, anything else as plain text, "null" without reply. */
function fullReplyText(error: AxiosError): string {
  const response = error.response;
  if (!response) return 'null';
  const data = response.data;
  if (data !== null && typeof data === 'object' && !(data instanceof ArrayBuffer)) {
    try {
      return JSON.stringify(data);
    } catch {
      // Nested too deep for the stack (or cyclic): the line must never keep the failure from its handling.
      return '<a reply too deeply nested to show>';
    }
  }
  if (data instanceof ArrayBuffer) return `<${data.byteLength} bytes>`;
  return String(data ?? '');
}

/** The reply's text, cut to a length a console line can bear. */
function replyText(error: AxiosError): string {
  const text = fullReplyText(error);
  return text.length > MAX_REPLY_TEXT
    ? `${text.slice(0, MAX_REPLY_TEXT)}… (${text.length} characters)`
    : text;
}

/** The user client's console line for a failed request. */
export function failedRequestLine(error: AxiosError): string {
  return `HTTP request failed: ${replyText(error)}\nRequest path: ${pathOf(error.config)}`;
}

/** Whether a failure of `method` may be sent again: after no reply a POST may have been carried out already. */
function mayResend(error: AxiosError): boolean {
  if (error.response?.status === 401) return true;
  if (error.response) return false;
  if (isCancel(error)) return false;
  const method = (error.config?.method ?? 'get').toUpperCase();
  return method === 'GET' || method === 'PUT' || method === 'DELETE';
}

/** The failure of a request as one without reply; its reply stays behind. */
function withoutReply(error: AxiosError): AxiosError {
  return new AxiosError(
    'The identity server could not be reached to renew the tokens',
    AxiosError.ERR_NETWORK,
    error.config,
    error.request,
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The "user" client: the signed-in part of the REST API. Each request waits while the tokens are renewed,
 * then carries the stored session's bearer token and the device language; a 401 or a missing reply renews
 * the tokens and sends the request once more after 1 s. Credentials go only to the API's own origin.
 */
export function buildUserClient(options: ClientOptions, sessions: () => SessionAccess): AxiosInstance {
  const client = newClient(
    options,
    defaultHeaders(options.userAgent, options.xApiKey),
    options.transport ?? API_TRANSPORT,
  );
  const apiOrigin = originOf(options.baseUrl);
  const isApiRequest = (config: InternalAxiosRequestConfig) =>
    apiOrigin !== undefined && destinationOrigin(client, config) === apiOrigin;

  attachRequestLock(client, async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    if (isApiRequest(config)) {
      const session = await sessions().getSession();
      // Without a session the header goes, so a resend after a log-out does not carry the old token.
      if (session?.accessToken) headers.set('Authorization', `Bearer ${session.accessToken}`);
      else headers.delete('Authorization');
    } else {
      // An address on another host is fetched without the app's credentials.
      headers.delete('Authorization');
      headers.delete('x-api-key');
    }
    headers.set('Accept-Language', acceptLanguage());
    config.headers = headers;
    return config;
  });

  client.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      if (!isAxiosError(error) || !error.config) throw error;
      console.log(failedRequestLine(error));
      const config = error.config as RetryConfig;
      const retriesLeft = config.retriesLeft ?? 1;
      if (retriesLeft <= 0 || !isApiRequest(config) || !mayResend(error)) throw error;
      let again = false;
      let unreachable = false;
      try {
        const access = sessions();
        const sent = AxiosHeaders.from(config.headers).get('Authorization');
        const stored = await access.getSession();
        // A renewal that finished after this request was sent already gave it a new token to go with.
        const renewedMeanwhile =
          stored?.accessToken !== undefined && sent !== `Bearer ${stored.accessToken}` && sent != null;
        const outcome = renewedMeanwhile
          ? undefined
          : await access.refreshIfExpired(client, DateTime.now(), true);
        unreachable = outcome === 'unreachable';
        again = !unreachable;
      } catch (evaluatorError) {
        console.log(evaluatorError instanceof Error ? evaluatorError.message : String(evaluatorError));
      }
      // Nothing answers: the session stays, and the caller learns that its request got no reply (a 401 among
      // them, which only a reachable identity server could have mended), so its screen shows its own error.
      if (unreachable) throw error.response ? withoutReply(error) : error;
      if (!again) throw error;
      await wait(RETRY_DELAY_MS);
      return client.request({ ...config, retriesLeft: 0 } as RetryConfig);
    },
  );
  return client;
}

/** The "public" client: the part of the REST API without sign-in; it never sends "Authorization". */
export function buildPublicClient(options: ClientOptions): AxiosInstance {
  const client = newClient(
    options,
    defaultHeaders(options.userAgent, options.xApiKey),
    options.transport ?? API_TRANSPORT,
  );
  const apiOrigin = originOf(options.baseUrl);
  client.interceptors.request.use((config) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('Authorization');
    // The API key is the app's: an address on another host gets none.
    if (apiOrigin === undefined || destinationOrigin(client, config) !== apiOrigin)
      headers.delete('x-api-key');
    headers.set('Accept-Language', acceptLanguage());
    config.headers = headers;
    return config;
  });
  return client;
}

/** The "authentication" client: the identity server's token and end-session endpoints. */
export function buildAuthenticationClient(options: Omit<ClientOptions, 'xApiKey'>): AxiosInstance {
  return newClient(options, defaultHeaders(options.userAgent));
}
