/*
 * Covers the signed-in user's record: its connection flag, patch saves, password change and
 * picture uploads. Requests go to addresses under /users/me/ and are answered by msw handlers that
 * last for one test; an unhandled request is an error. Replies are used in two ways: reads, saves
 * and uploads update the record, while the reply to a password change goes to the callback alone.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { SelfModel } from "quarn/models/SelfModel";

const API = "http://api.test";
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The id and url point to /users/7/, so a save that took its address from them would miss the
 * mocked /users/me/. The old.jpg value is what the upload tests expect to see replaced or kept.
 */
const me = { id: 7, url: `${API}/users/7/`, first_name: "Ada", avatar: { small_jpeg: "old.jpg" } };

describe("SelfModel", () => {
  it("is signed in after a read and not after clear", async () => {
    server.use(http.get(`${API}/users/me/`, () => HttpResponse.json(me)));
    const user = new SelfModel();
    expect(user.isConnected()).toBe(false);
    await user.fetch();
    expect(user.get("isConnected")).toBe(true);
    expect(user.get("first_name")).toBe("Ada");

    const changes = vi.fn();
    // The listener is attached after the fetch, so the single call it counts comes from clear and
    // not from signing in.
    user.on("change:isConnected", changes);
    user.clear();
    expect(user.isConnected()).toBe(false);
    expect(changes).toHaveBeenCalledOnce();
  });

  it("saves to /users/me/ as a patch of the given fields, whatever url or id it carries", async () => {
    let sent: { method: string; url: string; body: unknown } | undefined;
    server.use(
      http.patch(`${API}/users/me/`, async ({ request }) => {
        sent = { method: request.method, url: request.url, body: await request.json() };
        return HttpResponse.json({ ...me, first_name: "Grace" });
      }),
    );
    const user = new SelfModel(me);
    expect(user.url()).toBe(`${API}/users/me/`);
    await user.save({ first_name: "Grace" }, { patch: true, wait: true });
    // The record holds more fields than first_name, yet the body carries just the one given to
    // save.
    expect(sent).toEqual({ method: "PATCH", url: `${API}/users/me/`, body: { first_name: "Grace" } });
    expect(user.get("first_name")).toBe("Grace");
    expect(user.isConnected()).toBe(true);
  });

  it("posts a password change form-encoded and leaves the record alone", async () => {
    let body = "";
    let type = "";
    server.use(
      http.post(`${API}/users/me/set_password/`, async ({ request }) => {
        body = await request.text();
        type = request.headers.get("content-type") ?? "";
        return HttpResponse.json({ detail: "ok" });
      }),
    );
    const user = new SelfModel(me);
    const success = vi.fn();
    await user.updatePassword({ old_password: "a b", new_password: "c", new_password_bis: "c" }, { success });
    expect(type).toContain("application/x-www-form-urlencoded");
    // Decoding the body with URLSearchParams checks the value itself, whichever way the space in
    // "a b" was escaped.
    expect(new URLSearchParams(body).get("old_password")).toBe("a b");
    expect(success.mock.calls[0][0]).toEqual({ detail: "ok" });
    // The reply contains detail, so finding it undefined on the record shows that the reply was
    // not merged.
    expect(user.get("detail")).toBeUndefined();
  });

  it("passes a refused password change to the error callback", async () => {
    server.use(
      http.post(`${API}/users/me/set_password/`, () =>
        HttpResponse.json({ old_password: ["Wrong password"] }, { status: 400 }),
      ),
    );
    const error = vi.fn();
    // The refusal also rejects the returned promise; it is swallowed here because the callback is
    // what is being checked.
    await new SelfModel(me).updatePassword({}, { error }).catch(() => undefined);
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0].status).toBe(400);
  });

  // The field name serves as the last path segment, the form key and the key in the reply. The
  // const assertion keeps the method names literal, so user[method] stays typed.
  it.each([
    ["uploadAvatar", "avatar"],
    ["uploadCover", "picture"],
  ] as const)("%s sets %s from the reply before calling success", async (method, field) => {
    let received: FormDataEntryValue | null = null;
    server.use(
      http.post(`${API}/users/me/${field}/`, async ({ request }) => {
        received = (await request.formData()).get(field);
        return HttpResponse.json({ [field]: { small_jpeg: "new.jpg" } });
      }),
    );
    const user = new SelfModel(me);
    const form = new FormData();
    form.append(field, new Blob(["x"], { type: "image/jpeg" }), "p.jpg");
    const seen: unknown[] = [];
    // The callback notes the reply and the record's field together; the second value is new.jpg
    // only if the record was updated before success ran.
    await user[method](form, { success: (data: any) => seen.push(data, user.get(field)) });
    expect(received).not.toBeNull();
    expect(seen).toEqual([{ [field]: { small_jpeg: "new.jpg" } }, { small_jpeg: "new.jpg" }]);
  });

  it("keeps the old avatar when the upload fails", async () => {
    // The failure has no body, so the error callback must work without anything to parse.
    server.use(http.post(`${API}/users/me/avatar/`, () => new HttpResponse(null, { status: 500 })));
    const user = new SelfModel(me);
    const error = vi.fn();
    await user.uploadAvatar(new FormData(), { error }).catch(() => undefined);
    expect(error).toHaveBeenCalledOnce();
    expect(user.get("avatar")).toEqual({ small_jpeg: "old.jpg" });
  });
});
