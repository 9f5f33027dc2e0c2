/*
 * Checks how an error record built from a request-like object derives its code and its text. The
 * table builds one record per row and reads both fields back from it. The later cases cover lookup
 * through the global gettext, fields handed in directly, functions among the attributes, and the
 * general message shown when no text exists.
 */
import { ErrorModel } from "app/models/ErrorModel";

describe("ErrorModel", () => {
  it.each([
    ["no connection", { readyState: 0, status: 0, statusText: "error" }, 0, "Network unreachable"],
    [
      "no reply within the time limit",
      { readyState: 0, status: 0, statusText: "timeout" },
      0,
      "An error occured. Please try again.",
    ],
    [
      "a list of messages per field",
      { readyState: 4, status: 400, responseJSON: { email: ["Taken.", "Too long."], name: "Empty." } },
      400,
      "Taken.\nToo long.\nEmpty.",
    ],
    [
      "a list of entries",
      { readyState: 4, status: 400, responseJSON: [{ a: "One" }, "Two"] },
      400,
      "One\nTwo",
    ],
    ["a bare text", { readyState: 4, status: 403, responseJSON: "Nope" }, 403, "Nope"],
    ["no JSON: the status text", { readyState: 4, status: 404, statusText: "Not Found" }, 404, "Not Found"],
    ["a 500 without any text", { readyState: 4, status: 500, statusText: "" }, 500, "Internal server "],
    [
      "an empty JSON object falls back to the status text",
      { readyState: 4, status: 400, responseJSON: {}, statusText: "Bad Request" },
      400,
      "Bad Request",
    ],
    [
      "nested deeper than a list",
      { readyState: 4, status: 400, responseJSON: { profile: { website: ["Bad."] } } },
      400,
      "Bad.",
    ],
  ])("%s", (_name, request, code, text) => {
    // Messages are gathered through nested objects and lists in key order and joined by line
    // breaks, so two email entries and one name entry give three lines.
    const error = new ErrorModel(request);
    expect(error.get("code")).toBe(code);
    expect(error.get("text")).toBe(text);
  });

  it("translates the messages the catalogue knows", () => {
    // The stub knows one id and hands others back unchanged, which is how an untranslated message
    // behaves.
    vi.spyOn(globalThis as any, "gettext").mockImplementation((id: any) =>
      id === "Not Found" ? "Introuvable" : id,
    );
    expect(new ErrorModel({ readyState: 4, status: 404, statusText: "Not Found" }).get("text")).toBe(
      "Introuvable",
    );
  });

  it("keeps the fields it is given and derives only the missing ones", () => {
    const own = new ErrorModel({ text: "Mine" });
    expect(own.toJSON()).toMatchObject({ code: null, json: null, text: "Mine" });
    // Each derived field has a competing source here: 418 must win over the status 400, and "Kept"
    // over the "x" in the JSON.
    const given = new ErrorModel({ status: 400, code: 418, responseJSON: { a: "x" }, text: "Kept" });
    expect(given.get("code")).toBe(418);
    expect(given.get("json")).toEqual({ a: "x" });
    expect(given.get("text")).toBe("Kept");
  });

  it("leaves the request's methods out of its attributes", () => {
    const request = { readyState: 4, status: 400, statusText: "Bad", abort: () => undefined };
    expect(new ErrorModel(request).has("abort")).toBe(false);
  });

  it("shows the general message when no text could be derived", () => {
    const error = new ErrorModel({ readyState: 4, status: 418 });
    // The stored text stays null; the general message is substituted only when displayText is
    // read.
    expect(error.get("text")).toBeNull();
    expect(error.displayText()).toBe("An error occured. Please try again.");
  });
});
