// The guide's carousel: three slides turned only by hand (no loop, no autoplay), with clickable dots.
window.guideDom.ready(() => {
  new window.Swiper('.swiper', {
    direction: 'horizontal',
    loop: false,
    autoplay: false,
    pagination: { el: '.swiper-pagination', clickable: true },
  });
});
