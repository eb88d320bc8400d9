// The web view leaves the app's page for an outside address, URL scheme or App Store page,
// adding a history entry as a followed link does.
export function leavePage(url: string): void {
  window.location.assign(url)
}
