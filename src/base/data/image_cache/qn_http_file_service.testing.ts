/** Test support: a minimal stand-in for the user client's token rules, to show downloads pass through them. */
import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/** Sets the bearer token on every request and, on a 401, "refreshes" it once and sends the request again. */
export function withTokenRefresh(client: AxiosInstance): {
  readonly token: string;
  readonly refreshes: number;
} {
  const state = { token: 'old-token', refreshes: 0 };
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${state.token}`);
    return config;
  });
  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config = error.config as (InternalAxiosRequestConfig & { retried?: boolean }) | undefined;
    if (!config || config.retried || error.response?.status !== 401) throw error;
    state.refreshes++;
    state.token = 'new-token';
    return client.request({ ...config, retried: true } as InternalAxiosRequestConfig);
  });
  return state;
}
