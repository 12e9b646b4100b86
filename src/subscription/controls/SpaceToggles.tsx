import type { SpaceTogglesProps } from './SpaceTogglesProps';

/** Touch screens have no Space key: nothing to add off the web. */
export function SpaceToggles({ children }: SpaceTogglesProps) {
  return <>{children}</>;
}
