import { addIcons } from 'ionicons';
import {
  closeOutline,
  helpCircleOutline,
  leafOutline,
  locationOutline,
  navigateOutline,
  refreshOutline,
  star,
  swapVerticalOutline,
} from 'ionicons/icons';

/** The icons the library's views name; registered by the host and again by each map. */
export const MapIconSet: Record<string, string> = {
  closeOutline,
  helpCircleOutline,
  leafOutline,
  locationOutline,
  navigateOutline,
  refreshOutline,
  star,
  swapVerticalOutline,
};

/** Makes the library's icons known to `ion-icon`. */
export function registerMapIcons(): void {
  addIcons(MapIconSet);
}
