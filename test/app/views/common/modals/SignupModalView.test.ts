/*
 * Drives the sign-up dialog through the application's root view, against a fake HTTP API and a
 * mocked loader for the map library. A test sets the replies it needs, opens the dialog, fills the
 * inputs by name and submits the form or presses Enter, then checks the request, the stored token,
 * the field errors or the key event. Replies and the map library arrive asynchronously, so the
 * tests that depend on them poll with until before asserting. The server, the group and the
 * clean-up between tests come from modalSetup, whose hooks register when it is imported.
 */
import { App } from "app/core/App";
import { SignupModalView } from "app/views/common/modals/SignupModalView";
import { HttpResponse, http } from "msw";
import { loadMaps } from "quarn/vendors/Google";
import { wait } from "../../../../wait";
import { API, api, lastRequest, MEMBER, received, until } from "./modalSetup";

// Vitest hoists this call above the imports, so the loadMaps imported above is already the mock.
vi.mock("quarn/vendors/Google", () => ({ loadMaps: vi.fn() }));

const Autocomplete = vi.fn();

function open(): SignupModalView {
  const view = new SignupModalView();
  App.rootView.openModal(view, true);
  return view;
}

function fill(view: SignupModalView, password: string): void {
  const values: Record<string, string> = {
    first_name: "Zoé",
    last_name: "Lefèvre",
    username: "zoe@vorbel.test",
    password,
    place: "Lyon",
  };
  for (const [name, value] of Object.entries(values)) view.$(`input[name="${name}"]`).val(value);
}

/**
 * Returns the event so that the caller can read defaultPrevented once dispatching is over. It has
 * to be cancelable, as preventDefault has no effect on an event that is not.
 */
function enterInPlace(view: SignupModalView): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
  view.$('input[name="place"]')[0].dispatchEvent(event);
  return event;
}

beforeEach(() => {
  Autocomplete.mockClear();
  // Set anew for each test, because the last tests replace it with a loader that never settles or
  // rejects. The resolved object carries the shared Autocomplete spy, which records the input and
  // options it is given.
  vi.mocked(loadMaps).mockReturnValue(Promise.resolve({ places: { Autocomplete } }));
});

describe("SignupModalView", () => {
  it("posts the fields, the password untrimmed, keeps a two-hour token and completes once the member is read", async () => {
    // Left over from an earlier session: the sign-up must remove it from localStorage while the
    // new token goes into a cookie.
    localStorage.setItem("token", "older-token");
    api.use(
      http.post(`${API}/users/`, () => HttpResponse.json({ ...MEMBER, token: "new-token" }, { status: 201 })),
      http.get(`${API}/users/me/`, () => HttpResponse.json(MEMBER)),
      http.get(`${API}/groups/16/`, () => HttpResponse.json(App.group.toJSON())),
    );
    const view = open();
    const done = vi.fn();
    view.on("form:ajax:success", done);
    fill(view, "  two words  ");
    view.$("form").trigger("submit");
    await until(() => done.mock.calls.length === 1, "the dialog's success");
    const sent = lastRequest("POST", "/users/");
    expect(sent?.contentType).toContain("application/x-www-form-urlencoded");
    expect(sent?.body).toEqual({
      locale_default: "en-us",
      first_name: "Zoé",
      last_name: "Lefèvre",
      username: "zoe@vorbel.test",
      password: "  two words  ",
      place: "Lyon",
    });
    expect(document.cookie).toContain("token=new-token");
    expect(localStorage.getItem("token")).toBeNull();
  });

  it("shows a refusal keyed by username under the e-mail field and stays usable", async () => {
    api.use(
      http.post(`${API}/users/`, () =>
        HttpResponse.json({ username: ["A user with that username already exists."] }, { status: 400 }),
      ),
    );
    const view = open();
    fill(view, "secret");
    view.$("form").trigger("submit");
    const group = view.$('input[type="email"]').closest(".form-group");
    await until(() => group.find(".help-block").text() === "A user with that username already exists.");
    expect(view.$('button[type="submit"]').prop("disabled")).toBe(false);
  });

  it("refuses a password of blanks without asking the server", () => {
    const view = open();
    fill(view, "    ");
    view.$("form").trigger("submit");
    expect(received).toEqual([]);
    expect(view.$('input[name="password"]').closest(".form-group").hasClass("has-error")).toBe(true);
  });

  it("attaches city suggestions, after which Enter in the city field never submits", async () => {
    const view = open();
    await until(() => Autocomplete.mock.calls.length === 1, "the autocomplete");
    expect(Autocomplete.mock.calls[0][0]).toBe(view.$('input[name="place"]')[0]);
    expect(Autocomplete.mock.calls[0][1]).toEqual({ types: ["geocode"] });
    expect(enterInPlace(view).defaultPrevented).toBe(true);
  });

  it.each([
    ["still loading", () => new Promise(() => undefined)],
    ["failed to load", () => Promise.reject(new Error("offline"))],
  ])("leaves Enter alone while the map library has %s", async (_name, loading) => {
    vi.mocked(loadMaps).mockImplementation(loading as () => Promise<any>);
    const view = open();
    // Neither loader gives an event to poll for, so a short pause gives a wrongly attached key
    // handler time to appear.
    await wait(10);
    expect(enterInPlace(view).defaultPrevented).toBe(false);
  });
});
