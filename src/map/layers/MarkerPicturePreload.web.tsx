import { imageUri } from '../mapView/imageUri';

import { getMapMarkerImageSource } from './markerImages';

// Plain pictures: react-native-web's image reports its layout, which measures it in a task of its
// own while the page's first answers wait; these need none.
const style = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' } as const;

function Preload({ type }: { type: 'unplanned' | 'planned' }) {
  const source = getMapMarkerImageSource(type);
  const uri = source === undefined ? null : imageUri(source);
  return uri === null ? null : <img src={uri} alt="" aria-hidden="true" width={0} height={0} style={style} />;
}

/** Loads the first pictures before any marker needs them; draws nothing. */
export function MarkerPicturePreload() {
  return (
    <>
      <Preload type="unplanned" />
      <Preload type="planned" />
    </>
  );
}
