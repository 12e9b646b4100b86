/** On iOS and Android the route parameter changes with the filter, as the rest of the screen does. */
export function updateFilterAddress(update: () => void): void {
  update();
}
