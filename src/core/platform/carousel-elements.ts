import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * Defines `swiper-container` and `swiper-slide` with only the features the app's carousels use
 * (autoplay and bullets) instead of the element bundle with every feature. The bullets' looks
 * are in the global styles, through the parts the element gives them.
 */
export function defineCarouselElements(): void {
  Swiper.use([Autoplay, Pagination]);
  register();
}
