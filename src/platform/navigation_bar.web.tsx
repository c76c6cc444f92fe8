// A browser has no navigation bar of the app's.
export function setAppNavigationBar(): void {}

export function LightNavigationBarButtons() {
  return null;
}
