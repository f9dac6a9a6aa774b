/** Leaves the current page when the caller gives no back action of its own. */
export function goBack(): void {
  window.history.back();
}
