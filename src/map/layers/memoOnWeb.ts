import type { ComponentType } from 'react';

/** iOS and Android render the component as it is. */
export function memoOnWeb<Props extends object>(component: ComponentType<Props>): ComponentType<Props> {
  return component;
}
