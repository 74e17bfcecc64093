// Loaded into every benchmarked page before its own scripts. `watchUsable(selectors)` resolves with the
// time (ms since navigation) of the first frame in which the first match of every selector is usable:
// shown, enabled, and hit by a tap at its centre (so not under a loading toast that blocks taps).
// Polled once a frame, so that the time is that of a frame the user can see.
window.watchUsable = function (selectors) {
  function usable(selector) {
    var element = document.querySelector(selector);
    if (!element || element.disabled) return false;
    var box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  }
  return new Promise(function (resolve) {
    function check() {
      if (selectors.every(usable)) resolve(performance.now());
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  });
};

// The first click from now on, and the time its target's screen is usable after it.
window.watchUsableAfterClick = function (selectors) {
  window.clickedAt = new Promise(function (resolve) {
    addEventListener(
      'click',
      function () {
        resolve(performance.now());
      },
      { capture: true, once: true },
    );
  });
  window.usableAt = window.clickedAt.then(function () {
    return window.watchUsable(selectors);
  });
};
