/*
 * The props shared by the native and web versions of SpaceToggles.
 */
import type { ReactNode } from 'react';

export interface SpaceTogglesProps {
  onToggle: () => void;
  children: ReactNode;
}
