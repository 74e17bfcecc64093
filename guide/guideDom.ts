// Document helpers of the guide page, loaded as a classic script before the page's other scripts.

export interface GuideDom {
  /** Runs the task once the whole document has been read. */
  ready(task: () => void): void;
  /** Calls the handler, with no arguments, on every click of the element with this id. */
  onClick(id: string, handler: () => void): void;
}

declare global {
  interface Window {
    guideDom: GuideDom;
  }
}

window.guideDom = {
  ready(task) {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => task(), { once: true });
    else task();
  },
  onClick(id, handler) {
    document.getElementById(id)?.addEventListener('click', () => handler());
  },
};
