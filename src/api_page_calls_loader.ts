import { ApiPageCalls } from './api_page_calls';

// Android and the tests carry one bundle, so the pages' backend calls are simply here.
export function loadApiPageCalls(): Promise<typeof ApiPageCalls> {
  return Promise.resolve(ApiPageCalls);
}
