// The screen is 10 rem wide: one rem is a tenth of the window width (128 px of the landscape design).
export function fitRootFontSize(win: Window = window): void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${win.innerWidth / 10}px`;
  };
  apply();
  win.addEventListener('resize', apply);
}
