import { addIcons } from 'ionicons';
import {
  businessOutline,
  closeOutline,
  helpCircleOutline,
  leafOutline,
  locationOutline,
  navigateOutline,
  radioButtonOffOutline,
  refreshOutline,
  searchOutline,
  star,
  starOutline,
  swapVerticalOutline,
} from 'ionicons/icons';

/** The icons the library's views name; registered by the host and again by each map. */
export const MapIconSet: Record<string, string> = {
  businessOutline,
  closeOutline,
  helpCircleOutline,
  leafOutline,
  locationOutline,
  navigateOutline,
  radioButtonOffOutline,
  refreshOutline,
  searchOutline,
  star,
  starOutline,
  swapVerticalOutline,
};

/** Makes the library's icons known to `ion-icon`. */
export function registerMapIcons(): void {
  addIcons(MapIconSet);
}
