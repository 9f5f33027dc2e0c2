/*
 * Drives a search field with autocomplete from typed text to picked suggestion, with msw answering
 * the requests. The handler records each question and shapes its reply by the query: "slow"
 * answers late, "fail" answers with a 500, and other texts get two suggestions. The tests type,
 * then poll the page until the list or the record changes, because the typing pause and the reply
 * are asynchronous. The address builder and the highlighter are also called directly, without a
 * view.
 */
import "app/config/RendererConfig";
import { AutocompleteBehavior, suggestionAddress } from "app/behaviors/forms/AutocompleteBehavior";
import { highlight, TYPE_PAUSE_MS } from "app/behaviors/forms/TypeAhead";
import { View } from "backbone.marionette";
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { html } from "quarn/core/html";
import { wait } from "../../../wait";

/**
 * Holds the raw query strings in order of arrival. They stay encoded, so a test can check the
 * encoding itself, which searchParams would undo.
 */
const asked: string[] = [];
let slowAnswered = false;
const server = setupServer(
  http.get("http://api.test/autocomplete/", async ({ request }) => {
    const url = new URL(request.url);
    const query = url.searchParams.get("query") ?? "";
    asked.push(url.search);
    if (query === "slow") {
      // Long enough for a newer text to be typed while this reply is still pending.
      await delay(80);
      slowAnswered = true;
    }
    if (query === "fail") return HttpResponse.json({ detail: "no" }, { status: 500 });
    return HttpResponse.json([{ term: `${query} <b>basics</b>` }, { term: `more ${query}` }]);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  asked.length = 0;
  slowAnswered = false;
});
afterEach(() => vi.useRealTimers());

const onSelect = vi.fn();
class SearchBar extends View {
  get template() {
    return () =>
      html`<form><input type="text" class="form-control autocomplete" name="q" aria-label="Search"></form>`;
  }
  behaviors() {
    return [AutocompleteBehavior];
  }
}

/**
 * Settings are spread last, so a test can override a default, even with undefined as for the url.
 */
function searchBar(settings: Record<string, unknown> = {}) {
  document.body.innerHTML = "";
  const view = new SearchBar({
    autocomplete: {
      url: "http://api.test/autocomplete/?query=",
      name: "terms",
      display: (s: { term: string }) => s.term,
      filter: (reply: unknown) => reply,
      replace: (url: string, typed: string) => url + typed,
      onSelect,
      ...settings,
    },
  });
  view.render();
  document.body.append(view.el);
  // The view is appended by hand, not shown in a region, so the event that a region would send is
  // triggered here.
  view.triggerMethod("dom:refresh");
  return view;
}

/**
 * Setting a value by code fires no event, so the input event that a keystroke would cause is sent
 * explicitly.
 */
function type(view: View, text: string) {
  view.$("input.autocomplete").val(text).trigger("input");
}

const items = (view: View) => view.$(".autocomplete-suggestion");

describe("AutocompleteBehavior", () => {
  it("asks from the third character on, with the typed text encoded", async () => {
    const view = searchBar();
    // Past the pause after the keystroke, two characters have started nothing: no question, nothing waiting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    type(view, "c+");
    vi.advanceTimersByTime(TYPE_PAUSE_MS);
    // An empty record alone would not prove much, as a question could still be waiting; no pending
    // timer rules that out.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    expect(asked).toEqual([]);
    type(view, "c++ & co");
    await vi.waitFor(() => expect(items(view)).toHaveLength(2));
    // A bare + in a query reads as a space and a bare & starts a new parameter, so both must
    // arrive as %2B and %26.
    expect(asked).toEqual(["?query=c%2B%2B%20%26%20co"]);
  });

  it("lists the suggestions escaped, with the typed text highlighted, and hints the first", async () => {
    const view = searchBar();
    type(view, "Yoga");
    await vi.waitFor(() => expect(items(view).length).toBeGreaterThan(0));
    expect(items(view).first().html()).toBe(
      '<strong class="autocomplete-highlight">Yoga</strong> &lt;b&gt;basics&lt;/b&gt;',
    );
    // The hint is compared as text, so the tags appear here as the characters the server sent; the
    // list item above is compared as markup.
    expect(view.$(".autocomplete-hint").text()).toBe("Yoga <b>basics</b>");
    expect(view.$(".autocomplete-hint__typed").text()).toBe("Yoga");
  });

  it("keeps the form's one text field, so that Enter and the Go key submit it", async () => {
    const view = searchBar();
    type(view, "Yoga");
    await vi.waitFor(() => expect(view.$(".autocomplete-hint").text()).not.toBe(""));
    const form = view.el.querySelector("form") as HTMLFormElement;
    // A browser submits a form on Enter without a submit button only while it has a single text
    // field. A hint built as a second input would break that and would show up in this list.
    expect([...form.elements].map((e) => (e as HTMLInputElement).name)).toEqual(["q"]);
  });

  it("puts the picked suggestion into the field and tells the host", async () => {
    const view = searchBar();
    type(view, "yoga");
    await vi.waitFor(() => expect(items(view)).toHaveLength(2));
    // The pick happens on mousedown, which comes before the field loses focus; a click would come
    // after it.
    items(view).eq(1).trigger("mousedown");
    expect(view.$("input.autocomplete").val()).toBe("more yoga");
    expect(onSelect).toHaveBeenCalledWith(expect.anything(), { term: "more yoga" }, "terms");
    expect(items(view)).toHaveLength(0);
  });

  it("ignores a reply that a newer text has superseded, and shows nothing when the request fails", async () => {
    const view = searchBar();
    type(view, "slow");
    // The newer text must wait until the slow question has really been sent, or the typing pause
    // would merely replace one text with the other.
    await vi.waitFor(() => expect(asked).toContain("?query=slow"));
    type(view, "fast");
    await vi.waitFor(() => expect(items(view).first().text()).toBe("fast <b>basics</b>"));
    // The slow reply has come meanwhile or comes now: it changes nothing.
    await vi.waitFor(() => expect(slowAnswered).toBe(true));
    // Gives the client a turn to process the slow reply, as the flag is set just before the
    // handler returns it.
    await wait(0);
    expect(items(view).first().text()).toBe("fast <b>basics</b>");
    type(view, "fail");
    await vi.waitFor(() => expect(asked.some((query) => query.includes("fail"))).toBe(true));
    // Leaves time for the 500 to arrive. The list still held the "fast" suggestions, so an empty
    // one shows they were removed.
    await wait(250);
    expect(items(view)).toHaveLength(0);
  });

  it("sets nothing up without a url", () => {
    const view = searchBar({ url: undefined });
    expect(view.$(".autocomplete-wrap")).toHaveLength(0);
  });

  it("builds the address with the host's replace, or appends the encoded text", () => {
    expect(suggestionAddress({ url: "/a/?q=" }, "é/x")).toBe("/a/?q=%C3%A9%2Fx");
    // A pasted page of text asks with a search's length, not the whole page.
    expect(suggestionAddress({ url: "/a/?q=" }, "b".repeat(10_000))).toBe(`/a/?q=${"b".repeat(100)}`);
    // The host's replace receives text that is already encoded: "a b" reaches it as "a%20b", so it
    // must not encode again.
    expect(suggestionAddress({ url: "/a/?q=", replace: (u, q) => `${u}${q}&x=1` }, "a b")).toBe(
      "/a/?q=a%20b&x=1",
    );
  });

  // The match ignores case but the output keeps the case of the source text, and the & between the
  // matches is still escaped.
  it("highlights every occurrence whatever its case", () => {
    expect(highlight("Art & ART", "art")).toBe(
      '<strong class="autocomplete-highlight">Art</strong> &amp; <strong class="autocomplete-highlight">ART</strong>',
    );
  });
});
