export { CarouselWelcome, WELCOME_CAROUSEL_CHILD, welcomeSlides } from './CarouselWelcome';
export type { WelcomeSlide } from './CarouselWelcome';
