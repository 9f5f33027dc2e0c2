/*
 * Tests sending a message from a conversation against a mock server that records each body it
 * receives. The thread contributes the conversation field, either as its url or as a list of
 * participant ids. The outcome is reported both through the returned promise and through the
 * success and error callbacks, and only a successful send changes the thread's timestamp.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { ConversationModel } from "quarn/models/ConversationModel";

const posted: unknown[] = [];
const server = setupServer(
  http.post("http://api.test/messages/", async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    posted.push(body);
    // An empty message is how a case provokes a refusal; the body has been recorded by then.
    if (body.message === "")
      return HttpResponse.json({ message: ["This field is required."] }, { status: 400 });
    return HttpResponse.json({ id: 90, message: body.message }, { status: 201 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  // The handler keeps pushing to this same array, so it is emptied in place.
  posted.length = 0;
});

describe("sending a message", () => {
  it("addresses the thread by its url and resolves with the created message", async () => {
    const thread = new ConversationModel({ url: "http://api.test/conversations/3/" });
    const success = vi.fn();
    // Resolving with an array keeps all the arguments that done receives, where awaiting directly
    // would give only the first.
    const [message] = (await new Promise((resolve) => {
      thread
        .sendMessage({ message: "No longer free", update_informations: { cancelled: true } }, { success })
        .done((...args: unknown[]) => resolve(args));
    })) as unknown[];
    expect(posted).toEqual([
      {
        message: "No longer free",
        update_informations: { cancelled: true },
        conversation: "http://api.test/conversations/3/",
      },
    ]);
    expect(message).toEqual({ id: 90, message: "No longer free" });
    expect(success.mock.calls[0][0]).toEqual(message);
    expect(thread.get("timestamp")).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("a thread without url is addressed by its participants' ids", async () => {
    const thread = new ConversationModel({ participants: [{ id: 4, first_name: "Diego" }, { id: 1 }] });
    await thread.sendMessage({ message: "Hi" });
    // Only the ids are sent, in the order of the participants; first_name is left out.
    expect(posted).toEqual([{ message: "Hi", conversation: { participants: [4, 1] } }]);
  });

  it("a refused message reaches error and leaves the timestamp alone", async () => {
    const thread = new ConversationModel({
      url: "http://api.test/conversations/3/",
      timestamp: "2031-01-01T00:00:00Z",
    });
    const error = vi.fn();
    // The promise rejects as well as calling error, so the rejection is swallowed here to let the
    // expectations run.
    await thread.sendMessage({ message: "" }, { error }).catch(() => undefined);
    expect(error.mock.calls[0][0].status).toBe(400);
    expect(thread.get("timestamp")).toBe("2031-01-01T00:00:00Z");
  });
});
