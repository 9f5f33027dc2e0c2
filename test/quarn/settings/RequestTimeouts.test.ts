/*
 * Checks which time limit each kind of request is given, and that a request which is never
 * answered really ends. The table cases spy on jQuery's ajax and compare the timeout it receives
 * with the matching entry of RequestTimeouts. The last cases shorten the read limit and call
 * addresses whose handlers never finish. The limits are a shared mutable object, so they are
 * restored after each test.
 */
import $ from "jquery";
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import "quarn/config/SyncConfig";
import { Ajax } from "quarn/core/Ajax";
import { Model } from "quarn/core/Model";
import { fetchCatalogue } from "quarn/l10n/Catalogue";
import { RequestTimeouts } from "quarn/settings/RequestTimeouts";
import { uploadFile } from "quarn/utils/FileUtils";

class Offer extends Model {
  override get urlRoot() {
    return "http://api.test/offers/";
  }
}

import { Collection } from "quarn/core/Collection";

class Offers extends Collection {
  override get url() {
    return "http://api.test/offers/";
  }
}

/**
 * The first matching handler answers, so the silent address must stand before the wildcard, which
 * would otherwise reply to it at once.
 */
const server = setupServer(
  http.get("http://api.test/silent/", async () => {
    await delay("infinite");
    return HttpResponse.json({});
  }),
  http.get("http://127.0.0.1:8080/jsi18n/fr-fr/djangojs", async () => {
    await delay("infinite");
    return HttpResponse.text("{}");
  }),
  http.all("http://api.test/*", () => HttpResponse.json({ id: 1 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * A copy of the values; keeping a reference would save nothing, since the cases change the object
 * itself.
 */
const saved = { ...RequestTimeouts };
afterEach(() => Object.assign(RequestTimeouts, saved));

describe("the time limit of each kind of request", () => {
  it("gives start-up and record reads 20 s, writes theirs, uploads longer", () => {
    expect(RequestTimeouts.read).toBe(20_000);
    expect(RequestTimeouts.upload).toBeGreaterThan(RequestTimeouts.read);
  });

  // A function, so that each row gets a new record and a save or deletion in one row cannot affect
  // another.
  const offer = () => new Offer({ id: 1 });
  it.each([
    ["a record read", "read", () => offer().fetch()],
    ["a list read", "read", () => new Offers().fetch()],
    ["a record save", "send", () => offer().save({ title: "x" })],
    ["a record patch", "send", () => offer().save({ title: "x" }, { patch: true })],
    ["a record deletion", "send", () => offer().destroy()],
    ["a call read", "read", () => Ajax({ url: "http://api.test/echo/" })],
    ["a call that sends", "send", () => Ajax({ url: "http://api.test/echo/", type: "POST" })],
    ["an upload", "upload", () => uploadFile("http://api.test/files/", new FormData())],
  ] as const)("%s waits at most the %s limit", async (_name, kind, send) => {
    const ajax = vi.spyOn($, "ajax");
    // Only the settings matter here, so a failed request is ignored. Promise.resolve also accepts
    // calls that return no native promise.
    await Promise.resolve(send()).catch(() => undefined);
    const settings = ajax.mock.calls.map((call) => call[0] as JQuery.AjaxSettings);
    // Comparing the whole list also proves that the action made exactly one request.
    expect(settings.map((s) => s.timeout)).toEqual([RequestTimeouts[kind]]);
  });

  it("keeps a caller's own limit", () => {
    const ajax = vi.spyOn($, "ajax");
    Ajax({ url: "http://api.test/echo/", timeout: 5 });
    offer().fetch({ timeout: 7 });
    // The settings reach ajax synchronously, so there is no need to wait for the replies.
    expect(ajax.mock.calls.map((call) => (call[0] as JQuery.AjaxSettings).timeout)).toEqual([5, 7]);
  });

  it("fails a read that never answers once its limit has passed", async () => {
    RequestTimeouts.read = 30;
    const failed = await new Promise<string>((resolve) => {
      new Offer({ id: 1 }).fetch({
        url: "http://api.test/silent/",
        // jQuery sets statusText to "timeout" when its own limit ends a request, which tells this
        // apart from a server or network failure.
        error: (_m, xhr) => resolve(xhr.statusText),
      });
    });
    expect(failed).toBe("timeout");
  });

  it("gives up a catalogue that never comes once the read limit has passed", async () => {
    RequestTimeouts.read = 30;
    await expect(fetchCatalogue("/jsi18n/fr-fr/djangojs")).rejects.toThrow();
  });
});
