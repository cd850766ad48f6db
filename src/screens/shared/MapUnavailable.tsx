import { Texts } from '@/texts';

import { CentredMessage } from './kit/CentredMessage';

/** In place of a map, in a build that has no Google Maps key: the map view is never created. */
export function MapUnavailable() {
  return <CentredMessage text={Texts.map.unavailable} />;
}
