/*
 * Sends PATCH requests that carry `favorite` to one shared server and checks both the reply and
 * the stored row, so a reply that merely echoed the body would not be enough. The data is reset
 * before each case, which undoes earlier marks.
 */
import { buildApi } from "../../testserver/api";

const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
const patch = (path: string, body: unknown, token = "alice-token") =>
  app.request(path, {
    method: "PATCH",
    headers: { "Content-Type": "application/json", Authorization: `Token ${token}` },
    body: JSON.stringify(body),
  });

beforeEach(() => ctx.db.reset());

it.each([
  ["/knowledges/102/", "knowledges", 102],
  ["/users/2/", "users", 2],
])("PATCH %s marks and unmarks the favourite and answers the record", async (path, table, id) => {
  const marked = await patch(path, { favorite: true });
  expect(marked.status).toBe(200);
  expect(await marked.json()).toMatchObject({ id, favorite: true });
  expect(ctx.db.find(table, id)!.favorite).toBe(true);
  await patch(path, { favorite: false });
  expect(ctx.db.find(table, id)!.favorite).toBe(false);
});

it("marks a session when the programme holds it", async () => {
  // The session is inserted by hand, and the reset before the next case takes it away again.
  ctx.db.insert("events", { id: 12, favorite: false });
  expect(await (await patch("/events/12/", { favorite: true })).json()).toMatchObject({ favorite: true });
});

it.each([
  ["signed out", "/knowledges/102/", { favorite: true }, 401, ""],
  ["an unknown record", "/knowledges/9999/", { favorite: true }, 404, "alice-token"],
  ["a value that is not a boolean", "/users/2/", { favorite: "yes" }, 400, "alice-token"],
  [
    "a body with other fields, left to other routes",
    "/users/2/",
    { favorite: true, first_name: "X" },
    404,
    "alice-token",
  ],
])("answers %s with %i", async (_name, path, body, status, token) => {
  // An empty token stands for no Authorization header at all. `patch` cannot express that, since
  // it always sends one.
  const response = token
    ? await patch(path, body, token)
    : await app.request(path, { method: "PATCH", body: JSON.stringify(body) });
  expect(response.status).toBe(status);
  // The name must be unchanged after each refusal. This matters most for the body with
  // `first_name`, where the 404 must not follow a partial write.
  expect(ctx.db.find("users", 2)!.first_name).toBe("Bruno");
});
