export { Carousel, type CarouselDots, type CarouselProps } from './carousel';
export { CarouselController, CarouselPages, type CarouselOptions } from './carousel_controller';
