import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

/** What the APIs and the image cache ask of an HTTP client. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'request'>;

/**
 * A client whose requests wait for `build` (once; again after a failed build). The app's clients are built
 * this way so that axios and the clients' set-up are a chunk of their own, fetched with the first request
 * rather than before the first screen. Requests keep the order in which they were made.
 */
export function deferredClient(build: () => Promise<HttpClient>): HttpClient {
  let building: Promise<HttpClient> | undefined;
  const built = () =>
    (building ??= build().catch((error: unknown) => {
      // A chunk that could not be fetched (offline) is asked for again with the next request.
      building = undefined;
      throw error;
    }));
  return {
    get<T = unknown, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) {
      return built().then((client) => client.get<T, R, D>(url, config));
    },
    post<T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) {
      return built().then((client) => client.post<T, R, D>(url, data, config));
    },
    request<T = unknown, R = AxiosResponse<T>, D = unknown>(config: AxiosRequestConfig<D>) {
      return built().then((client) => client.request<T, R, D>(config));
    },
  };
}
