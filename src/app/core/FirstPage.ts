// The moment a route has first put its page in the page region: what the start leaves until after the first
// page waits for it (a paint alone may be the start screen's).

let settle: () => void = () => undefined;
const whenShown = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Called by the controllers as they show a page; only the first call counts. */
export function pageShown(): void {
  settle();
}

/** Settles once a route has shown its first page. */
export function firstPageShown(): Promise<void> {
  return whenShown;
}
