// The remote app configuration (ad pacing and switches). Never served from the answer cache: a
// stale configuration could keep ads on after the backend turned them off.
import { ApiClient, type ApiClientLike } from './api_client';

export const APP_CONFIG_PATH = '/app-config';

export function fetchAppConfig(client: ApiClientLike = ApiClient.instance): Promise<unknown> {
  return client.get(APP_CONFIG_PATH, { useCache: false });
}
