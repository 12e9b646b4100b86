import type { ImageSourcePropType } from 'react-native';

import type { OutageType } from '@/core/service/outageService';
import { getImage } from '@/core/theme/platformStyle';

const images: Record<OutageType, () => ImageSourcePropType> = {
  unplanned: () => getImage(require('../../../img/markers/unplanned.ios.png'), require('../../../img/markers/unplanned.png')),
  planned: () => getImage(require('../../../img/markers/planned.ios.png'), require('../../../img/markers/planned.png')),
  plannedActive: () => getImage(require('../../../img/markers/plannedActive.ios.png'), require('../../../img/markers/plannedActive.png')),
};

/** The picture of a marker type on the running platform; none for a type the app does not know. */
export function getMapMarkerImageSource(type: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, type) ? images[type as OutageType]() : undefined;
}

export const MARKER_IMAGE_SIZE = { width: 30, height: 39.06 } as const;
