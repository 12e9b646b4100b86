/**
 * The note's close control leaves the page with the note: the focus goes to the map after it,
 * rather than back to the top of the page. The map screen has one map.
 */
export function focusAfterNote(): void {
  document.querySelector<HTMLElement>('.leaflet-container')?.focus({ preventScroll: true });
}
