import { ApiClient } from './api_client';
import { httpPlatform } from './platform/http';
import { secureStore } from './platform/secure_store';
import { appSettings } from './settings';

/** The application's one client, wired to the platform's secure store and networking. */
export function createApiClient(): ApiClient {
  return new ApiClient({ baseUrl: appSettings.apiBaseUrl, secureStore, http: httpPlatform });
}
