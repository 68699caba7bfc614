// jsdom lays nothing out: its window is 0 wide, and a pager without a width draws only its
// chosen page. Tests of screens whose pages all stay drawn give the window a phone's size.
export function setWindowSize(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export function resetWindowSize() {
  const root = document.documentElement;
  delete (root as { clientWidth?: number }).clientWidth;
  delete (root as { clientHeight?: number }).clientHeight;
  window.dispatchEvent(new Event('resize'));
}
