// The carousel as a classic script for the guide page. Built from the package rather than copied
// from its prebuilt file, so that its class fields are compiled down to the supported web views.
import Swiper from 'swiper/bundle';

declare global {
  interface Window {
    Swiper: typeof Swiper;
  }
}

window.Swiper = Swiper;
