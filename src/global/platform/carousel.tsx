/** Auto-advancing carousels on Android: react-native-reanimated-carousel. The web form is carousel.web.tsx. */
export { Carousel } from 'react-native-reanimated-carousel';
