import { memo } from 'react';

import { BOUNDARY_LINE } from '@/core/theme/colors';

import { Polyline } from '../mapView';

import { boundaryLines } from './boundaryLines';

/** The edge of the company's network: fixed, so drawn once and never again. */
export const BoundaryOverlay = memo(function BoundaryOverlay() {
  return (
    <>
      {boundaryLines.map((line) => (
        <Polyline key={line.name} coordinates={line.coordinates} strokeColor={BOUNDARY_LINE} strokeWidth={1} />
      ))}
    </>
  );
});
