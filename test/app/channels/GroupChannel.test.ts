/*
 * Runs the group channel's load command against a mock server and checks the callbacks, the
 * current group, the locales kept and the copy in device storage. `reply` decides what the server
 * answers and `requests` logs the paths asked for. Before each case, storage, globals, group and
 * locales return to a known state, because the command changes shared App objects.
 */
import "app/channels/GroupChannel";
import { App, INTERFACE_LOCALES } from "app/core/App";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { clearDeviceStorage } from "../../quarn/deviceStorage";

const SUMMIT = {
  id: 16,
  category: "conference",
  timezone: "Europe/Paris",
  locales: ["fr-fr", "es"],
  details: [],
};
/**
 * The handler calls `reply` at request time, so a case can swap the answer without registering a
 * new handler.
 */
let reply: () => Response = () => HttpResponse.json(SUMMIT);
const server = setupServer(http.get("http://api.test/groups/16/", () => reply()));
const requests: string[] = [];
server.events.on("request:start", ({ request }) => requests.push(new URL(request.url).pathname));

const group = App.radio.group;
const settled = () => new Promise((r) => setTimeout(r, 30));
const codes = () => App.locales.map((l) => l.get("locale"));

// A request to any other address is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  clearDeviceStorage();
  requests.length = 0;
  reply = () => HttpResponse.json(SUMMIT);
  Global.group = 16;
  Global.timezone = undefined;
  App.group.clear({ silent: true });
  // `localKey` names the storage entry that the cases below fill and read. The changes are silent
  // so that preparing the group sets off no listeners.
  App.group.set({ id: 16, localKey: "group_data", category: "default", extra_data: {} }, { silent: true });
  // Hands over copies, so the shared constant stays as it is whatever happens to the entries.
  App.locales.reset(INTERFACE_LOCALES.map((l) => ({ ...l })));
});

describe("group load", () => {
  it("reads the group, makes it current and keeps only the locales it offers", async () => {
    const success = vi.fn();
    group.execute("load", success, vi.fn());
    await settled();
    expect(success).toHaveBeenCalledTimes(1);
    expect(requests).toEqual(["/groups/16/"]);
    expect(Global.timezone).toBe("Europe/Paris");
    expect(StorageUtils.getCookie("group")).toBe("16");
    // Of the interface locales fr-fr, en-us and es, the group offers the first and last, so en-us
    // goes.
    expect(codes()).toEqual(["fr-fr", "es"]);
  });

  it("goes on with a reply nested too deeply to be stored, and stores no copy of it", async () => {
    const depth = 20000;
    const nested = `${'{"child":'.repeat(depth)}1${"}".repeat(depth)}`;
    // The text is put together by hand, swapping the final brace for the extra member, because
    // JSON.stringify would run out of stack at this depth. HttpResponse.json would meet the same
    // limit, hence the plain response with its own content type.
    const text = JSON.stringify(SUMMIT).replace(/}$/, `,"extra":${nested}}`);
    reply = () => new HttpResponse(text, { headers: { "Content-Type": "application/json" } });
    const success = vi.fn();
    group.execute("load", success, vi.fn());
    await settled();
    expect(success).toHaveBeenCalledTimes(1);
    expect(App.group.get("timezone")).toBe("Europe/Paris");
    expect(StorageUtils.getLocal("group_data")).toBeUndefined();
  });

  it("keeps every interface locale on the platform's default group", async () => {
    // The reply offers a single locale, yet the default category keeps all three.
    reply = () => HttpResponse.json({ ...SUMMIT, category: "default", locales: ["fr-fr"] });
    group.execute("load", vi.fn(), vi.fn());
    await settled();
    expect(codes()).toEqual(["fr-fr", "en-us", "es"]);
  });

  it("answers from a stored copy of the configured group at once, then refreshes it", async () => {
    StorageUtils.setLocal(
      "group_data",
      JSON.stringify({ ...SUMMIT, details: [{ locale: "en-us", label: "Old" }] }),
    );
    reply = () => HttpResponse.json({ ...SUMMIT, details: [{ locale: "en-us", label: "New" }] });
    const success = vi.fn();
    group.execute("load", success, vi.fn());
    // Checked before any wait: the stored copy answers within the command itself, and the server's
    // newer label follows later.
    expect(success).toHaveBeenCalledTimes(1);
    expect(App.group.getLabel()).toBe("Old");
    await settled();
    expect(App.group.getLabel()).toBe("New");
  });

  it("reads the server when the stored copy is of another group", async () => {
    // The stored id 7 differs from the configured 16, so this copy must not answer, and success
    // comes only with the server's reply.
    StorageUtils.setLocal("group_data", JSON.stringify({ ...SUMMIT, id: 7 }));
    const success = vi.fn();
    group.execute("load", success, vi.fn());
    expect(success).not.toHaveBeenCalled();
    await settled();
    expect(success).toHaveBeenCalledTimes(1);
    expect(App.group.id).toBe(16);
  });

  it("fails on any failed read", async () => {
    reply = () => HttpResponse.json({ detail: "Not found." }, { status: 404 });
    // Both callbacks write to one list, so the check also rules out a success beside the error, or
    // a second error.
    const calls: string[] = [];
    group.execute(
      "load",
      () => calls.push("success"),
      () => calls.push("error"),
    );
    await settled();
    expect(calls).toEqual(["error"]);
  });
});
