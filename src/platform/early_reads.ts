// On the device every request waits for the one read of the stored session (its token goes
// into the Cookie header), so nothing is asked for before the app's client is up.

export function startEarlyReads(_urls: readonly string[]): void {}

export function takeEarlyRead(_url: string, _init?: RequestInit): Promise<Response> | null {
  return null;
}
