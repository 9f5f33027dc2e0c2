/*
 * Runs the application's start sequence on a new page for each case, against a mock API, and
 * checks the progress bar, the drawn page and the outcome that `started` resolves to. A case first
 * sets its replies, token or cookie, then calls `boot`, which stubs the catalogue commands and
 * imports the sequence last, since the import itself starts it. Afterwards the history is stopped,
 * module fetches are waited for, and storage and body are emptied, so that nothing runs on into
 * the next case.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { publicReplies } from "../../app/publicReplies";
import { clearDeviceStorage } from "../../quarn/deviceStorage";
import { painted } from "../../wait";

type Reply = () => Response | Promise<Response>;
const defaults: { me: Reply; group: Reply } = {
  me: () => HttpResponse.json({ id: 1, email: "alice@vorbel.test" }),
  group: () => HttpResponse.json({ id: 16, category: "conference", locales: ["en-us"], details: [] }),
};
/**
 * The handlers look up `me` and `group` here at each request, so a case changes a reply by
 * assigning to this object, even after the server listens. It is a copy, which keeps `defaults`
 * intact for the reset before each case.
 */
const replies = { ...defaults };
const server = setupServer(
  http.get("http://api.test/users/me/", () => replies.me()),
  http.get("http://api.test/groups/16/", () => replies.group()),
  ...publicReplies(),
);

// A request that no handler answers counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => Object.assign(replies, defaults));

/**
 * Does nothing until `boot` replaces it, so the clean-up can call it even if a case fails before
 * that.
 */
let stopHistory: () => Promise<void> | void = () => {};
afterEach(async () => {
  // Comes before the body is emptied: the views are taken down while their page still stands.
  await stopHistory();
  clearDeviceStorage();
  document.body.innerHTML = "";
});

/** Loads the start sequence on a fresh page at `path`; the catalogue load is stubbed and recorded. `before`
 * runs just before the sequence's module is imported. */
async function boot(before?: () => Promise<void>, path = "/") {
  document.body.innerHTML =
    '<div class="region-site"><div class="spinner-index"></div></div><div class="region-modal"></div>';
  window.history.replaceState(null, "", path);
  // Without this the second case would get the sequence's module from the cache, already run, with
  // the first case's `started`. The imports below come after it so that they share their new
  // instances with the sequence; an `App` imported at the top would be another copy.
  vi.resetModules();
  const { App } = await import("app/core/App");
  await import("app/core/Channels");
  const Backbone = (await import("backbone")).default;
  const { whenFetchesSettle } = await import("app/core/LazyModule");
  stopHistory = async () => {
    // The route's pages come first: none of them fetches a module once the file's modules are gone. Some fetch
    // only once painted, so a paint goes before each wait.
    await painted();
    await whenFetchesSettle();
    // The guard covers a start that ended before the history began. A history left running would
    // keep its listener on the window, which outlives the modules.
    if (Backbone.History.started) Backbone.history.stop();
    // Taking the views down can itself put off work or begin a fetch, hence the second paint and
    // wait.
    App.rootView.getRegion("siteRegion").empty();
    await painted();
    await whenFetchesSettle();
  };
  const catalogues: Array<string | undefined> = [];
  App.radio.l10n.commands.setHandler("loadLocalizedResources", (callback, custom) => {
    catalogues.push(custom as string | undefined);
    // Called at once, so a start that waits for the catalogue can go on without one being loaded.
    callback?.();
  });
  let prefetched = 0;
  App.radio.l10n.commands.setHandler("prefetchCatalogue", () => {
    prefetched += 1;
  });
  await before?.();
  // The handlers, the address and whatever `before` sets up must be in place by now, as the module
  // begins its work on import.
  const { started } = await import("../../../www/js/init");
  const progress = () => document.querySelector(".progress")?.getAttribute("aria-valuenow");
  return {
    App,
    started,
    catalogues,
    // A function, because a plain number would be copied here and miss later calls.
    prefetched: () => prefetched,
    progress,
    site: () => document.querySelector(".region-site") as HTMLElement,
  };
}

describe("start sequence", () => {
  it("with no token: the second step before any reply, the third with the group, then the first route", async () => {
    let release = () => {};
    replies.group = async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return HttpResponse.json({ id: 16, category: "conference", locales: ["en-us"], details: [] });
    };
    const { started, progress, site, prefetched } = await boot();
    // Two steps of three, rounded from 66.7, while the group's reply is still held back.
    expect(progress()).toBe("67");
    // The catalogue is asked for together with the member and the group, not after them.
    expect(prefetched()).toBe(1);
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    release();
    expect(await started).toBe("started");
    expect(site().querySelector(".layout-landing .landing-hero")).not.toBeNull();
    expect(localStorage.getItem("token")).toBeNull();
  });

  it("keeps a token found in a cookie lastingly, in local storage and a session cookie", async () => {
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie a two-hour sign-in left
    document.cookie = "token=cookie-token; max-age=7200; path=/";
    const { started } = await boot();
    expect(await started).toBe("started");
    expect(localStorage.getItem("token")).toBe("cookie-token");
    expect(document.cookie).toContain("token=cookie-token");
  });

  it("shows the connection-error screen at once when the group fails, and ignores the member's late reply", async () => {
    localStorage.setItem("token", "alice-token");
    let memberAnswered = false;
    replies.me = async () => {
      // Long enough for the group's failure to come first.
      await delay(40);
      memberAnswered = true;
      return HttpResponse.json({ id: 1 });
    };
    replies.group = () => HttpResponse.json({ detail: "down" }, { status: 503 });
    const { App, started, site } = await boot();
    expect(await started).toBe("failed");
    expect(site().querySelector(".group-error")).not.toBeNull();
    // The member's late reply has come and been read.
    await vi.waitFor(() => expect(memberAnswered).toBe(true));
    // The flag above is set before the reply is even built; only the user's id shows that the page
    // has read it. Checking the error screen sooner would prove nothing about the late reply.
    await vi.waitFor(() => expect(App.user.get("id")).toBe(1));
    expect(site().querySelector(".group-error")).not.toBeNull();
    expect(App.started).toBe(false);
  });

  // The group answers normally in both rows, so the member's status alone decides: a 500 ends the
  // start, a 401 lets it go on.
  it.each([
    [500, "failed"],
    [401, "started"],
  ])("a member reply %i at start: %s", async (status, outcome) => {
    localStorage.setItem("token", "alice-token");
    replies.me = () => HttpResponse.json({ detail: "no" }, { status });
    const { started } = await boot();
    expect(await started).toBe(outcome);
  });

  it.each([404, 401])(
    "a member reply %i at start goes on for a visitor, the landing's Markdown rendered",
    async (status) => {
      localStorage.setItem("token", "alice-token");
      replies.me = () => HttpResponse.json({ detail: "no" }, { status });
      replies.group = () =>
        HttpResponse.json({
          id: 16,
          category: "conference",
          locales: ["en-us"],
          details: [{ locale: "en-us", label: "Summit", platform_label: "Vorbel" }],
        });
      const { started, site } = await boot();
      expect(await started).toBe("started");
      // The text may be drawn after `started` resolves. Each try looks the element up again, so
      // the one returned is the one that held the words.
      const oneliner = await vi.waitFor(() => {
        const el = site().querySelector(".layout-landing .landing-oneliner");
        expect(el?.textContent).toContain("Welcome to");
        return el as HTMLElement;
      });
      // Both checks are needed: asterisks merely stripped would pass this one but leave no
      // `strong` element.
      expect(oneliner.textContent).not.toContain("**");
      expect(oneliner.querySelector("strong")).not.toBeNull();
    },
  );

  it("loads the group's terminology catalogue when its localized details name one", async () => {
    replies.group = () =>
      HttpResponse.json({
        id: 16,
        category: "conference",
        locales: ["en-us"],
        details: [{ locale: "en-us", label: "Summit", extra_data: { customLocale: "en-meetings" } }],
      });
    const { started, catalogues } = await boot();
    expect(await started).toBe("started");
    // Compares the whole list, so a second load, or one without the name, fails too.
    expect(catalogues).toEqual(["en-meetings"]);
  });
});

describe("the first page's modules at start", () => {
  afterEach(() => {
    document.head.innerHTML = "";
    // Removes the property the case defined on the object itself, which uncovers an inherited
    // method if there is one.
    delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
  });

  // Loaded by the route instead, they come a few tasks after the progress screen, and the browser paints it
  // in between even when the replies are there already.
  it.each([
    ["/offers", "have come: loaded before the start sequence", 200, true],
    ["/offers", "have not come: the start does not wait for them", undefined, false],
    // The own profile needs a module that only the member's reply tells: the frame alone would gain nothing.
    ["/me", "have come, a page that needs more: the start does not wait", 200, false],
  ])("at %s, the first page's files %s", async (path, _, status, loadedFirst) => {
    localStorage.setItem("token", "alice-token");
    // A 401 still ends in "started", as shown above, so the rows differ only in what is loaded
    // before the progress screen.
    replies.me = () => HttpResponse.json({ detail: "no" }, { status: 401 });
    document.head.innerHTML = ["member", "knowledge-list", "profile"]
      .map((set) => `<meta name="start-chunks-${set}" content="/assets/${set}-a.js">`)
      .join("");
    Object.defineProperty(performance, "getEntriesByName", {
      configurable: true,
      // Gives the same answer for whatever file is asked about: all have come with this status, or
      // none has.
      value: (name: string) => (status ? [{ name, responseStatus: status }] : []),
    });
    let loadedAtProgress: boolean | undefined;
    const { started, progress } = await boot(async () => {
      // Imported inside `before`, after the modules were reset, so that this is the same
      // `ConnectedFrame` the sequence loads.
      const { ConnectedFrame } = await import("app/controllers/AuthenticatedController");
      new MutationObserver((_, observer) => {
        if (!document.querySelector(".progress")) return;
        loadedAtProgress = ConnectedFrame.loaded !== undefined;
        // Only the first sight of the progress screen counts; a later change would record the
        // frame as loaded in each row.
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    }, path);
    // `progress()` is undefined only while the page has no `.progress` element, so this shows the
    // screen was drawn without waiting for the files.
    if (!loadedFirst) expect(progress()).toBeDefined();
    expect(await started).toBe("started");
    expect(loadedAtProgress).toBe(loadedFirst);
  });
});
