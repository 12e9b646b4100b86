import { memo, type ComponentType } from 'react';

/**
 * On the web the filter is part of the page's address: every change of it renders the navigation
 * tree, the map screen included, once more after the new pins are drawn. A component whose props
 * did not change skips that render.
 */
export function memoOnWeb<Props extends object>(component: ComponentType<Props>): ComponentType<Props> {
  return memo(component);
}
