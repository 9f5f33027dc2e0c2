/*
 * Drives the favourite star through real clicks in the DOM and checks what reaches a mocked HTTP
 * server and what the button then shows. A test builds a record with knowledge(), draws it with
 * show() and finds the button with star(). Requests are recorded in sent, while PATCH replies are
 * held back as callbacks in answers. The usual path is therefore tap, wait with until() for the
 * request to arrive, release a status, then wait for the log post or the error. Hooks reset the
 * recordings, the signed-in flag and the page between tests.
 */
import "app/config/RendererConfig";
import { App } from "app/core/App";
import { FavoriteView, logPrefix } from "app/views/connected/common/partials/FavoriteView";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Model } from "quarn/core/Model";
import { until, wait } from "../../../../../wait";

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Holds requests in the order their bodies were read. The handlers and logs() share this one
 * array, so it is emptied in place rather than replaced.
 */
const sent: Sent[] = [];
// Each PATCH waits for the test to answer it, so what happens before the reply can be checked.
let answers: ((status: number) => void)[] = [];

const server = setupServer(
  http.patch("http://api.test/*", async ({ request }) => {
    const body = await request.json();
    sent.push({ method: "PATCH", path: new URL(request.url).pathname, body });
    // The promise executor runs synchronously, so the request is already in sent once answers has
    // grown. The resolver's index is the arrival order of the PATCH: answers[0] replies to the
    // first, answers[1] to the second.
    const status = await new Promise<number>((resolve) => answers.push(resolve));
    return status < 400
      ? HttpResponse.json(body as Record<string, unknown>)
      : HttpResponse.json({ detail: "Server is down" }, { status });
  }),
  http.post("http://api.test/log/", async ({ request }) => {
    // The log arrives form-encoded, not as JSON, so its values are strings: the id 102 is expected
    // back as "102".
    const form = new URLSearchParams(await request.text());
    sent.push({ method: "POST", path: "/log/", body: Object.fromEntries(form) });
    return HttpResponse.json({}, { status: 201 });
  }),
);

// A request that matches no handler raises an error instead of going out to the network, so a
// wrong address shows up as a failure.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  answers = [];
  // Signed in is the starting state; tests about visitors switch it off themselves before they
  // draw the view.
  App.user.set("isConnected", true);
});
afterEach(() => {
  App.user.set("isConnected", false);
  document.body.innerHTML = "";
});

/**
 * Because extra is spread last, a key passed as undefined still overrides the default: user:
 * undefined removes the owner instead of keeping Bruno.
 */
function knowledge(extra: Record<string, unknown> = {}) {
  return new Model({
    id: 102,
    url: "http://api.test/knowledges/102/",
    favorite: false,
    user: { id: 2, is_me: false, first_name: "Bruno" },
    ...extra,
  });
}

/**
 * The element is put into the document because the refusal test looks for the tooltip through
 * document, not through the view.
 */
function show(model: Model, options: Record<string, unknown> = {}) {
  const view = new FavoriteView({ model, ...options });
  document.body.append(view.render().el);
  return view;
}

/**
 * Looks the button up afresh on each call, so an assertion after a redraw does not read an element
 * that has been replaced.
 */
const star = (view: FavoriteView) => view.el.querySelector<HTMLElement>(".btn-favorite");
const logs = () => sent.filter((s) => s.path === "/log/").map((s) => s.body);

describe("who sees the star", () => {
  it.each([
    ["a signed-out visitor", false, {}],
    ["the owner of the item", true, { user: { is_me: true } }],
    ["the member on their own record", true, { is_me: true, user: undefined }],
  ])("shows nothing to %s", (_name, connected, extra) => {
    App.user.set("isConnected", connected);
    expect(star(show(knowledge(extra)))).toBeNull();
  });

  it("fills in when the member signs in, without a new view", () => {
    App.user.set("isConnected", false);
    const view = show(knowledge());
    expect(star(view)).toBeNull();
    // Nothing calls render here, so the star can appear only if the existing view reacts to the
    // change of isConnected.
    App.user.set("isConnected", true);
    expect(star(view)).not.toBeNull();
  });
});

describe("looks", () => {
  it.each([
    [{ isDefaultButton: true }, false, "Mark as favorite", "btn-favorite--active"],
    [{ isDefaultButton: true }, true, "Unmark as favorite", "btn-favorite--active"],
    [{ displayText: true }, false, "Save to my Favorites", "active"],
    [{ displayText: true }, true, "Remove from my Favorites", "active"],
  ])("%j on a record whose favourite is %s reads %j", (options, favorite, text, activeClass) => {
    const button = star(show(knowledge({ favorite }), options))!;
    expect(button.textContent!.trim()).toBe(text);
    expect(button.classList.contains(activeClass)).toBe(favorite);
    // Both icons are expected in either state; the active class is what tells the states apart.
    expect(button.querySelectorAll(".icon-star, .icon-star-empty")).toHaveLength(2);
  });

  it("names the icon-only button for screen readers", () => {
    const button = star(show(knowledge()))!;
    expect(button.textContent!.trim()).toBe("");
    expect(button.getAttribute("aria-label")).toBe("Save to my Favorites");
  });
});

describe("a tap on the star", () => {
  it("redraws at once, sends only the new value, and logs once the server has taken it", async () => {
    const model = knowledge();
    const view = show(model);
    star(view)!.click();

    // No await comes between the click and these checks, so the change cannot depend on a reply.
    expect(star(view)!.classList.contains("active")).toBe(true);
    expect(model.get("favorite")).toBe(true);
    await until(() => answers.length === 1);
    expect(sent).toEqual([{ method: "PATCH", path: "/knowledges/102/", body: { favorite: true } }]);
    // The PATCH is still unanswered at this point, so a log sent along with it would be caught
    // here.
    expect(logs()).toEqual([]);

    answers[0](200);
    await until(() => logs().length === 1);
    expect(logs()).toEqual([{ event_type: "knowledge-favorite", data: "102" }]);
  });

  it("sends two quick taps in order and logs both actions", async () => {
    const view = show(knowledge());
    star(view)!.click();
    star(view)!.click();
    // Two taps lead from false to true and back to false, before either request has been answered.
    expect(star(view)!.classList.contains("active")).toBe(false);
    await until(() => answers.length === 2);
    expect(sent.map((s) => s.body)).toEqual([{ favorite: true }, { favorite: false }]);
    answers[0](200);
    await until(() => logs().length === 1);
    answers[1](200);
    await until(() => logs().length === 2);
    expect(logs().map((l: any) => l.event_type)).toEqual(["knowledge-favorite", "knowledge-unfavorite"]);
  });

  it("keeps a later tap when an earlier reply comes last", async () => {
    const model = knowledge();
    const view = show(model);
    star(view)!.click();
    star(view)!.click();
    await until(() => answers.length === 2);
    // The second reply, which echoes false, is released first; the first reply, echoing true,
    // lands last. Writing each reply into the model as it comes would leave the star on, so the
    // final state has to follow the last tap.
    answers[1](200);
    await until(() => logs().length === 1);
    answers[0](200);
    await until(() => logs().length === 2);
    expect(model.get("favorite")).toBe(false);
    expect(star(view)!.classList.contains("active")).toBe(false);
  });

  it("turns a refused favourite back, shows the server's error on the star and logs nothing", async () => {
    const model = knowledge();
    const view = show(model);
    star(view)!.click();
    await until(() => answers.length === 1);
    answers[0](500);
    await until(() => star(view)!.classList.contains("has-error"));

    expect(model.get("favorite")).toBe(false);
    expect(star(view)!.classList.contains("active")).toBe(false);
    // getInstance returns null for an element that has no tooltip, so this proves one is attached
    // to the button now in the view, not to one drawn earlier.
    const tooltip = Tooltip.getInstance(star(view)!);
    expect(tooltip).not.toBeNull();
    expect(document.querySelector(".tooltip")!.textContent).toContain("Server is down");
    // The refusal has been handled: a count goes out with a success only.
    expect(logs()).toEqual([]);

    // The next tap hides the error before it sends.
    star(view)!.click();
    expect(star(view)!.classList.contains("has-error")).toBe(false);
    expect(document.querySelector(".tooltip")).toBeNull();
    // The refused request's callback stays in the array, so the new tap makes the length 2 and its
    // reply is answers[1].
    await until(() => answers.length === 2);
    answers[1](200);
    await until(() => logs().length === 1);
  });
});

describe("the log event's kind", () => {
  // Three kinds of address share the knowledge prefix. When a user address also contains a
  // knowledge, the knowledge wins; an address of no listed kind gives undefined.
  it.each([
    ["http://api.test/knowledges/3/", "knowledge-"],
    ["http://api.test/offers/3/", "knowledge-"],
    ["http://api.test/demands/3/", "knowledge-"],
    ["http://api.test/users/3/", "user-"],
    ["http://api.test/events/3/", "event-"],
    ["http://api.test/users/3/knowledges/5/", "knowledge-"],
    ["http://api.test/meetings/3/", undefined],
  ])("%s logs %j", (url, prefix) => {
    expect(logPrefix(url)).toBe(prefix);
  });

  it("logs one event for an address that holds two kinds", async () => {
    const model = new Model({ id: 5, url: "http://api.test/users/3/offers/5/", favorite: true });
    star(show(model))!.click();
    await until(() => answers.length === 1);
    answers[0](200);
    await until(() => logs().length === 1);
    // until() stops at the first log, so a second one sent for the users part of the address could
    // still be on its way. The pause gives it time to arrive and break the exact comparison.
    await wait(20);
    expect(logs()).toEqual([{ event_type: "knowledge-unfavorite", data: "5" }]);
  });
});
