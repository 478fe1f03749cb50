/** What the session bench's page driver offers the bench, in the page as `window.__drive`. */
export interface Drive {
  /** The page on top of the stack, when it is `route` (any route when left out). */
  top(route?: string): Element | null;
  /** Resolves with the first truthy answer of `test`, asked every 20 ms; rejects after 30 s. */
  until<T>(test: () => T | null | undefined | false, what: string): Promise<T>;
  /** Taps the button (or tab) of the top page `route` labelled `label` (its text or its aria-label). */
  tap(route: string, label: string): Promise<void>;
  /** Waits until the top page `route` shows a server picture (the one with `alt`, when given). */
  shown(route: string, alt?: string): Promise<void>;
  /** Waits until the top page is `route`. */
  on(route: string): Promise<void>;
  /** Waits until the top page `route` holds an element that `selector` matches. */
  holds(route: string, selector: string): Promise<void>;
}

/**
 * Runs in the page before its own scripts: the driver the bench taps and waits with, as a user would, through
 * the page's own DOM. (No named inner functions: tsx would wrap them in a helper that the page lacks.)
 */
export function installDriver(): void {
  const drive: Drive = {
    top(route) {
      const top = document.querySelector('.fb-page[data-active="true"]');
      return top && (route === undefined || top.getAttribute('data-route') === route) ? top : null;
    },
    async until(test, what) {
      for (let waited = 0; waited < 30_000; waited += 20) {
        const answer = test();
        if (answer) return answer;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`no ${what} within 30 s`);
    },
    async tap(route, label) {
      const button = await drive.until(
        () =>
          Array.from(drive.top(route)?.querySelectorAll<HTMLElement>('button, [role="tab"]') ?? []).find(
            (element) => element.getAttribute('aria-label') === label || element.textContent?.trim() === label,
          ),
        `"${label}" on ${route}`,
      );
      button.click();
    },
    async shown(route, alt) {
      await drive.holds(route, `img.fb-network-image__img[data-shown="true"]${alt === undefined ? '' : `[alt="${alt}"]`}`);
    },
    async on(route) {
      await drive.until(() => drive.top(route), `page ${route}`);
    },
    async holds(route, selector) {
      await drive.until(() => drive.top(route)?.querySelector(selector), `${selector} on ${route}`);
    },
  };
  (window as unknown as { __drive: Drive }).__drive = drive;
}
