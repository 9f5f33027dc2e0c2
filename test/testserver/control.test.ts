/*
 * Checks the /__control/ routes, through which a test reads the request log, plants faults and
 * resets the API server. `server()` gives a case its own API with helpers bound to it, so logs and
 * faults do not leak from one case to the next. A case usually plants a fault or sends ordinary
 * requests first, then compares the statuses or the log. The last case looks at the cross-origin
 * headers, which faulted answers must carry too.
 */
import { buildApi } from "../../testserver/api";
import { multipart } from "./multipart";

const CLIENT = "http://127.0.0.1:8080";

function server() {
  const { app } = buildApi({ control: true, clientOrigin: CLIENT });
  // Without a `body` argument the request has no body at all. A GET needs that, because the
  // Request constructor throws when a GET carries one.
  const control = (method: string, path: string, body?: unknown) =>
    app.request(`/__control/${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const log = async () => (await control("GET", "requests")).json();
  return { app, control, log };
}

describe("control endpoint", () => {
  it("is absent unless the server was started for tests", async () => {
    // Leaving out `control: true` must make the routes unknown, so the answer is 404 and not a
    // refusal such as 403.
    const { app } = buildApi({ clientOrigin: CLIENT });
    expect((await app.request("/__control/reset", { method: "POST" })).status).toBe(404);
    expect((await app.request("/__control/requests")).status).toBe(404);
  });

  it("logs API requests oldest first, without its own, and forgets them and the data changes on reset", async () => {
    const { app, control, log } = server();
    await app.request("/offers/?page=2&page_size=10", {
      headers: { "X-Group-Id": "16", Authorization: "Token alice-token" },
    });
    await app.request("/log/", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "event_type=user-favorite&data=3",
    });
    const upload = multipart({ avatar: { filename: "me.png", type: "image/png", content: "abc" } });
    await app.request("/users/me/avatar/", { method: "POST", ...upload });

    const entries = await log();
    // Reading the log is itself a request to a control route. The exact list of three shows that
    // it adds no entry.
    expect(entries.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      "GET /offers/",
      "POST /log/",
      "POST /users/me/avatar/",
    ]);
    // Header names are logged in lower case whatever the sender wrote, query values stay strings,
    // and a request without a body is logged with null.
    expect(entries[0]).toMatchObject({
      query: { page: "2", page_size: "10" },
      headers: { "x-group-id": "16", authorization: "Token alice-token" },
      body: null,
    });
    expect(entries[1].body).toEqual({ event_type: "user-favorite", data: "3" });
    // A file is logged by name, type and size, without its content: "abc" gives size 3.
    expect(entries[2].body).toEqual({ avatar: { name: "me.png", type: "image/png", size: 3 } });

    await control("POST", "reset");
    expect(await log()).toEqual([]);
    // The posted log row is gone with the reset: the next one gets the first id again.
    const again = await app.request("/log/", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ event_type: "x" }),
    });
    expect((await again.json()).id).toBe(1);
  });

  it("answers matching requests with the fault for `times` requests, then normally", async () => {
    const { app, control, log } = server();
    await control("POST", "faults", {
      method: "GET",
      path: "/groups/16/",
      status: 503,
      times: 2,
      body: { detail: "down" },
    });
    const statuses = [];
    // The requests are awaited one after the other so that `times: 2` is used up in order: the
    // first and second get 503, and the third reaches the real route.
    for (let i = 0; i < 3; i++) statuses.push((await app.request("/groups/16/")).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Faulted requests are logged like served ones, so two faults and one normal answer make three
    // entries. The request that planted the fault is not among them.
    expect(await (await control("GET", "requests")).json()).toHaveLength(3);
    expect((await log()).length).toBe(3);
  });

  it("matches by method and by path prefix, keeps a fault without `times` until cleared", async () => {
    const { app, control } = server();
    // The trailing `*` turns the path into a prefix, so /offers/12/picture/ matches. GET /offers/
    // fits the path but not the method and is served as usual. A string body is sent as it is,
    // without JSON quotes.
    await control("POST", "faults", { method: "POST", path: "/offers/*", status: 400, body: "bad" });
    const post = () => app.request("/offers/12/picture/", { method: "POST" });
    expect((await app.request("/offers/")).status).toBe(200);
    const first = await post();
    expect([first.status, await first.text()]).toEqual([400, "bad"]);
    expect((await post()).status).toBe(400);
    await control("DELETE", "faults");
    // The 404 is the server's ordinary answer to this request, which shows that the fault is no
    // longer in the way.
    expect((await post()).status).toBe(404);
  });

  it("ignores faults on its own requests", async () => {
    const { control } = server();
    await control("POST", "faults", { path: "/__control/*", status: 500 });
    expect((await control("GET", "requests")).status).toBe(200);
    // This 400 is the refusal of a fault without a `path`. Had the fault planted above applied
    // here, the status would be 500.
    expect((await control("POST", "faults", { status: 500 })).status).toBe(400);
  });

  it("delays, then serves normally, when a fault has only `delayMs`", async () => {
    // Just `setTimeout` is faked. The clock then moves only when the case advances it, while other
    // timing functions keep working for the request itself.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const { app, control } = server();
      await control("POST", "faults", { path: "/groups/16/", delayMs: 300, times: 1 });
      let answer: Response | undefined;
      const pending = Promise.resolve(app.request("/groups/16/")).then((r) => {
        answer = r;
      });
      // At 250 ms the 300 ms delay is still running, so there is no answer yet. Another 100 ms
      // brings the clock to 350 and past it.
      await vi.advanceTimersByTimeAsync(250);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      // The timer firing does not mean the reply has been built, so the promise is awaited before
      // `answer` is read.
      await pending;
      expect(answer?.status).toBe(200);
      expect((await answer!.json()).id).toBe(16);
    } finally {
      // Without this in `finally`, a failed assertion would leave later cases with a `setTimeout`
      // that never fires by itself.
      vi.useRealTimers();
    }
  });

  it("lets the client's origin in with the custom headers, faulted answers included", async () => {
    const { app, control } = server();
    // This is the question a browser asks before a cross-origin PATCH with custom headers. If the
    // method or one of the headers is missing from the answer, the real request is never sent.
    const preflight = await app.request("/users/me/", {
      method: "OPTIONS",
      headers: {
        Origin: CLIENT,
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers": "authorization,x-api-version,x-group-id,x-logger-id,x-geolocation",
      },
    });
    // The origin must be named exactly: browsers reject `*` for requests with credentials.
    expect(preflight.headers.get("Access-Control-Allow-Origin")).toBe(CLIENT);
    expect(preflight.headers.get("Access-Control-Allow-Credentials")).toBe("true");
    expect(preflight.headers.get("Access-Control-Allow-Methods")).toContain("PATCH");
    expect(preflight.headers.get("Access-Control-Allow-Headers")).toContain("X-Geolocation");

    await control("POST", "faults", { path: "/groups/16/", status: 500, times: 1 });
    const faulted = await app.request("/groups/16/", { headers: { Origin: CLIENT } });
    expect(faulted.status).toBe(500);
    // Without this header a browser hides the answer from the page and reports a network failure,
    // so client code could not see the 500.
    expect(faulted.headers.get("Access-Control-Allow-Origin")).toBe(CLIENT);
    const refused = await app.request("/users/me/", { headers: { Origin: CLIENT } });
    expect(refused.headers.get("Access-Control-Allow-Origin")).toBe(CLIENT);
  });
});
