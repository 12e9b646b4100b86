import { memo } from 'react';

import { boundaryLines } from './boundaryLines';
import { Polyline } from './mapView';

/** The edge of the company's network: fixed, so drawn once and never again. */
export const BoundaryOverlay = memo(function BoundaryOverlay() {
  return (
    <>
      {boundaryLines.map((line) => (
        <Polyline key={line.name} coordinates={line.coordinates} strokeColor="#000" strokeWidth={1} />
      ))}
    </>
  );
});
