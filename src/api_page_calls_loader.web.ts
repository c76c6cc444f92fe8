import type { ApiPageCalls } from './api_page_calls';

// The web build keeps the pages' backend calls in the pages' chunk, which arrives with the first
// page opened or a few seconds after start-up; the bundle runtime fetches a failed chunk afresh
// when it is next imported.
export async function loadApiPageCalls(): Promise<typeof ApiPageCalls> {
  const chunk = await import('./pages_chunk');
  return chunk.pages.ApiPageCalls();
}
