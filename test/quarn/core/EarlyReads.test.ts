/*
 * Starts requests before anything needs them and checks that a later read of the same address
 * picks up the waiting reply. A reply is handed over once, and only to a read whose headers match.
 * The log of what reached the server is the proof: one entry for an early send and a later read
 * means the reply was reused, two mean the server was asked again. The first import is there for
 * its effect alone.
 */
import "quarn/config/SyncConfig";
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { commonHeaders, sendEarly } from "quarn/core/EarlyReads";
import { fetchCatalogue } from "quarn/l10n/Catalogue";
import { Global } from "quarn/settings/Global";

const asked: string[] = [];
const server = setupServer(
  http.get("http://api.test/users/me/", ({ request }) => {
    asked.push(`me ${request.headers.get("authorization")}`);
    return HttpResponse.json({ id: 7, first_name: "Ana" });
  }),
  http.get("http://api.test/groups/404/", () => {
    asked.push("group 404");
    return HttpResponse.json({ detail: "Not found." }, { status: 404 });
  }),
  http.get("http://client.test/jsi18n/fr-fr/djangojs", () => {
    asked.push("catalogue");
    return HttpResponse.json({ plural: { operator: ">", operand: 1 }, catalog: { Offers: "Offres" } });
  }),
);

const saved = { ...Global };
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  asked.length = 0;
  // Later arguments win in Object.assign, so each case starts with token t1 whatever the saved
  // settings held.
  Object.assign(Global, saved, { token: "t1" });
});

/**
 * A plain Backbone record with a fixed address, new for each read, so no data is left over from an
 * earlier fetch.
 */
function Me(): Backbone.Model {
  const me = new Backbone.Model();
  me.url = () => "http://api.test/users/me/";
  return me;
}

describe("reads sent ahead by the device glue", () => {
  it("answer the later read of the same address and headers once, without asking again", async () => {
    // The headers are worked out here, at sending time, and become part of what the later read has
    // to match.
    sendEarly("http://api.test/users/me/", commonHeaders());
    const me = Me();
    await me.fetch();
    expect(me.get("first_name")).toBe("Ana");
    expect(asked).toEqual(["me Token t1"]);
    // Taken: the next read asks the server.
    await Me().fetch();
    expect(asked).toEqual(["me Token t1", "me Token t1"]);
  });

  it("leave a read with other headers to the server (a token changed meanwhile)", async () => {
    sendEarly("http://api.test/users/me/", commonHeaders());
    // The early request left with t1. The read now carries t2, so it must not be given a reply
    // obtained under the former token.
    Global.token = "t2";
    await Me().fetch();
    expect(asked).toEqual(["me Token t1", "me Token t2"]);
  });

  it("hand a refusal on as the server's own reply", async () => {
    sendEarly("http://api.test/groups/404/", commonHeaders());
    const group = new Backbone.Model();
    group.url = () => "http://api.test/groups/404/";
    // Resolves from the error callback, so the case goes on only if the refusal reaches the caller
    // as a failed fetch with its status and parsed body.
    const failure = await new Promise<{ status: number; json: unknown }>((resolve) => {
      group.fetch({ error: (_m, xhr) => resolve({ status: xhr.status, json: xhr.responseJSON }) });
    });
    expect(failure).toEqual({ status: 404, json: { detail: "Not found." } });
    // A single entry shows that the refusal was passed on and the request not repeated.
    expect(asked).toEqual(["group 404"]);
  });

  it("give the catalogue sent ahead to its load", async () => {
    // Unlike the reads above, the catalogue is sent without the common headers and with a cache
    // option of its own.
    sendEarly("http://client.test/jsi18n/fr-fr/djangojs", {}, { cache: "no-cache" });
    const lookups = await fetchCatalogue("http://client.test/jsi18n/fr-fr/djangojs");
    expect(lookups.gettext("Offers")).toBe("Offres");
    expect(asked).toEqual(["catalogue"]);
  });
});
