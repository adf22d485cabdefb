import type { ClientTransport, UploadProgressSupport } from './client_transport.types';

/**
 * In a browser a redirect to another origin keeps every header but "Authorization", so the API key would
 * travel on. The REST API never redirects: its clients send through fetch and fail on any redirect.
 * The API authenticates by bearer token, not by cookie, so no request reads the page's cookies for an
 * XSRF token.
 */
export const API_TRANSPORT: ClientTransport = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'error' },
  withXSRFToken: false,
};

/**
 * Fetch reports an upload's progress only for a streamed body, which browsers send over HTTP/2 alone (over
 * HTTP/1.1 the request fails): an upload in the browser goes out whole, without progress.
 */
export const REPORTS_UPLOAD_PROGRESS: UploadProgressSupport = false;
