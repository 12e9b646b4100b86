import type { FilterNavigationPart } from './mapFilter';

/** On iOS and Android the title and the route parameter change with the filter, as the rest of the screen does. */
export function updateFilterAddress(_part: FilterNavigationPart, update: () => void): void {
  update();
}
