// One rem is a tenth of the window width (a 750-unit design at 75 units per rem).
export function fitRootFontSize(win: Window = window): void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${win.innerWidth / 10}px`;
  };
  apply();
  win.addEventListener('resize', apply);
}
