/*
 * Checks a mixin that keeps a JSON copy of a model's record in localStorage and lets lazyFetch
 * answer from it. A change to a record that has an id writes the copy. lazyFetch uses a sound copy
 * and otherwise reads the server, whose reply updates the record and with it the copy. Storage and
 * counters are reset before each case, so a case can put a copy in place by hand and count the
 * requests that follow.
 */
import { LocalModelMixin } from "app/mixins/LocalModelMixin";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Model } from "quarn/core/Model";
import { clearDeviceStorage } from "../../quarn/deviceStorage";

const ME = "http://api.test/users/me/";

/**
 * The address is fixed, so every read goes to the same mocked endpoint whatever id the record has.
 */
class Base extends Model {
  override get urlRoot() {
    return "http://api.test/users";
  }
  override url() {
    return ME;
  }
}

const order: string[] = [];
class Member extends LocalModelMixin(Base) {
  // Deliberately does not call super: the copy must be kept all the same.
  override initialize() {
    // Logging the key shows that it is already known while the class's own set-up runs.
    order.push(`initialize:${this.getLocalKey()}`);
  }
}

let reads = 0;
const server = setupServer(
  http.get(ME, () => {
    // Only this default handler counts. Replies from handlers that a case adds with server.use
    // leave the number as it is.
    reads++;
    return HttpResponse.json({ id: 1, name: "From server", url: ME });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  clearDeviceStorage();
  order.length = 0;
  reads = 0;
});

/**
 * Text that is not JSON makes this throw, so a successful comparison also proves that a broken
 * copy was replaced.
 */
function stored(key = "user_data") {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe("keeping the copy", () => {
  it("runs the class's set-up and then keeps the copy while the record has an id", () => {
    const m = new Member({ localKey: "user_data" });
    expect(order).toEqual(["initialize:user_data"]);
    m.set({ name: "Ana" });
    expect(stored()).toBeNull();
    // Once the id arrives the whole record is written, including the name set while nothing was
    // being kept.
    m.set({ id: 1 });
    expect(stored()).toEqual({ localKey: "user_data", name: "Ana", id: 1 });
  });

  it("keeps no copy of a record that cannot be written as JSON, and does not throw", () => {
    const m = new Member({ localKey: "user_data" });
    // A good copy is stored first, so finding none later means it was removed and not merely never
    // written.
    m.set({ id: 1, name: "Ana" });
    let deep: unknown = {};
    // Nesting of 20000 levels is deep enough to make JSON.stringify overflow the call stack and
    // throw.
    for (let i = 0; i < 20000; i++) deep = { child: deep };
    expect(() => m.set({ tree: deep })).not.toThrow();
    // The old copy would be read at the next start as if it were the record.
    expect(stored()).toBeNull();
    expect(m.keepLocalCopy()).toBe(false);
  });

  it("removes the copy when the record is cleared, though the key attribute goes with it", () => {
    const m = new Member({ localKey: "user_data" });
    m.set({ id: 1, name: "Ana" });
    // Clearing removes the localKey attribute too, so the copy can only be found if the key is
    // remembered apart from the attributes.
    m.clear();
    expect(stored()).toBeNull();
  });

  it("falls back on the client-side id as the key", () => {
    const m = new Member();
    m.set({ id: 4 });
    expect(stored(m.cid)).toMatchObject({ id: 4 });
  });

  it("gives the stored copy without its address", () => {
    localStorage.setItem("user_data", JSON.stringify({ id: 1, name: "Ana", url: "http://elsewhere/" }));
    expect(new Member({ localKey: "user_data" }).getLocalData()).toEqual({ id: 1, name: "Ana" });
  });
});

describe("lazyFetch", () => {
  it("answers from the copy at once, without a request", async () => {
    localStorage.setItem("user_data", JSON.stringify({ id: 1, name: "Stored" }));
    const m = new Member({ localKey: "user_data" });
    const changed = vi.fn();
    m.on("change:name", changed);
    const success = vi.fn();
    const error = vi.fn();
    const result = m.lazyFetch({ success, error });
    // These checks come before any await: with a copy present, the record is filled and success is
    // called during the call itself.
    expect(m.get("name")).toBe("Stored");
    expect(changed).toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith();
    await expect(result).resolves.toBe(m);
    // A short pause gives a request that should not happen the time to reach the counter.
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it("refreshes record and copy in the background when asked", async () => {
    localStorage.setItem("user_data", JSON.stringify({ id: 1, name: "Stored" }));
    const m = new Member({ localKey: "user_data" });
    const success = vi.fn();
    await m.lazyFetch({ background: true, success });
    // The promise settles from the copy. The refreshed name comes later and needs a wait of its
    // own.
    expect(success).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(m.get("name")).toBe("From server"));
    expect(reads).toBe(1);
    expect(stored()).toMatchObject({ name: "From server" });
  });

  it("leaves record and copy as they were when the background refresh fails", async () => {
    server.use(http.get(ME, () => new HttpResponse(null, { status: 503 })));
    localStorage.setItem("user_data", JSON.stringify({ id: 1, name: "Stored" }));
    const m = new Member({ localKey: "user_data" });
    // The promise of a background call does not report the refresh's failure, so the model's error
    // event tells when it is over. The listener is added first so that the event cannot be missed.
    const failed = new Promise((r) => m.once("error", r));
    await m.lazyFetch({ background: true });
    await failed;
    expect(m.get("name")).toBe("Stored");
    expect(stored()).toMatchObject({ name: "Stored" });
  });

  it("reads the server when there is no copy", async () => {
    const m = new Member({ localKey: "user_data" });
    await m.lazyFetch();
    expect(reads).toBe(1);
    expect(m.get("name")).toBe("From server");
    expect(stored()).toMatchObject({ id: 1, name: "From server" });
  });

  // The last two are valid JSON, so parsing without an error is not enough: the result has to be
  // an object as well.
  it.each([["{not json"], ["42"], ["null"]])(
    "drops a copy that is not a record (%s) and reads the server",
    async (text) => {
      localStorage.setItem("user_data", text);
      const m = new Member({ localKey: "user_data" });
      await m.lazyFetch();
      expect(reads).toBe(1);
      expect(m.get("name")).toBe("From server");
      expect(stored()).toMatchObject({ name: "From server" });
    },
  );

  it("answers callers of the same moment with one read, and the stored copy afterwards", async () => {
    const m = new Member({ localKey: "user_data" });
    const success = vi.fn();
    // Both calls are made before a reply can arrive, so the second joins the read already under
    // way.
    const [a, b] = [m.lazyFetch(), m.lazyFetch({ success })];
    await Promise.all([a, b]);
    expect(reads).toBe(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(m.get("name")).toBe("From server");
    await m.lazyFetch();
    expect(reads).toBe(1);
  });

  it("lets every caller of a shared read hear its failure, and reads again after it", async () => {
    // The failing handler answers one request only. Had the second caller sent its own, it would
    // have got the normal reply and not a 500, so both rejections prove that the read was shared.
    server.use(http.get(ME, () => new HttpResponse(null, { status: 500 }), { once: true }));
    const m = new Member({ localKey: "user_data" });
    const error = vi.fn();
    const first = m.lazyFetch();
    const second = m.lazyFetch({ error });
    await expect(first).rejects.toHaveProperty("status", 500);
    await expect(second).rejects.toHaveProperty("status", 500);
    expect(error).toHaveBeenCalledTimes(1);
    // A failed read must not be kept as the shared one, or this call would get the old failure
    // again.
    await m.lazyFetch();
    expect(m.get("name")).toBe("From server");
  });

  it("rejects and calls error when the server read fails", async () => {
    server.use(http.get(ME, () => new HttpResponse(null, { status: 500 })));
    const error = vi.fn();
    const m = new Member({ localKey: "user_data" });
    await expect(m.lazyFetch({ error })).rejects.toHaveProperty("status", 500);
    // The callback is called in addition to the rejection, and only once.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
