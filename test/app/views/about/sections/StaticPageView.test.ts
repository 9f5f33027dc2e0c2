/*
 * Tests the static page view from outside: a label is sent over the about channel, a mocked server
 * answers, and the drawn page is read back. The view has to be shown before a label is sent,
 * because showing it is what registers the handler. The first group of tests covers content,
 * errors, cleaning of HTML and replies out of order; the second fakes the layout and checks where
 * the window scrolls.
 */
import { getChannel } from "app/core/ChannelFactory";
import { currentFragment, StaticPageView } from "app/views/about/sections/StaticPageView";
import { delay, HttpResponse, http } from "msw";
import { API, api, community, locale, mount, received, settle, text } from "../../landing/publicSetup";

function show(options: Record<string, unknown> = {}): StaticPageView {
  const view = new StaticPageView(options);
  return mount(view);
}

/**
 * Answers any label with the same reply. The label is echoed first, so a reply may override it,
 * and a handler added later takes precedence over this one.
 */
function page(reply: Record<string, unknown>, status = 200) {
  api.use(
    http.get(`${API}/staticpages/:label/`, ({ params }) =>
      HttpResponse.json({ label: params.label, ...reply }, { status }),
    ),
  );
}

/**
 * Goes through the channel and not the view, so whichever view registered last receives the label.
 */
const open = (label: unknown) => getChannel("about").execute("about:page", label);

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});

describe("static page", () => {
  it("becomes the handler of about:page when shown and loads the page of the label", async () => {
    page({ title: "Our mission", content: "We **share**.", locale: "en-us" });
    const view = show();
    open("mission");
    // Checked before any reply can arrive: the spinner must be visible from the moment the page is
    // asked for.
    expect(view.el.querySelector(".static-page__spinner.hidden")).toBeNull();
    await settle();
    expect(received.map((r) => r.path)).toEqual(["/staticpages/mission/"]);
    expect(view.el.querySelector(".static-page__spinner")?.classList.contains("hidden")).toBe(true);
    expect(view.el.querySelector(".long-copy strong")?.textContent).toBe("share");
    expect(view.el.querySelector(".static-page__notice")).toBeNull();
    // The default group shows no title and no columns.
    expect(view.el.querySelector(".static-page__title")).toBeNull();
    expect(view.el.querySelector(".columns")).toBeNull();
  });

  it("on another group shows the title, the text in columns, and links out of the site in a new window", async () => {
    community();
    page({
      title: "<b>Charter</b>",
      content: "See [the map](https://maps.example/x) or [us](/about/team).",
      locale: "en-us",
    });
    const view = show();
    open("charter");
    await settle();
    // The title is not treated as HTML: its tags show up as plain characters in the text.
    expect(view.el.querySelector("h2.static-page__title")?.textContent).toBe("<b>Charter</b>");
    const copy = view.el.querySelector(".long-copy.columns");
    expect(copy?.classList.contains("columnized")).toBe(true);
    const [outside, inside] = Array.from(copy?.querySelectorAll("a") ?? []);
    expect([outside.getAttribute("target"), outside.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
    // A link within the site keeps opening in the same window, whereas the outside one got both
    // target and rel.
    expect(inside.hasAttribute("target")).toBe(false);
  });

  it("warns when the page comes in another locale than the interface's", async () => {
    locale("fr-fr");
    page({ content: "Only in English.", locale: "en-us" });
    const view = show();
    open("faq");
    await settle();
    expect(text(view.el.querySelector(".static-page__notice"))).toBe(
      "The translation of this page is not yet available.",
    );
  });

  it.each([
    ["an unknown label", 404],
    ["a server error", 500],
  ])("shows that the page is not available after %s, and a later page clears it", async (_case, status) => {
    page({ detail: "Not found." }, status);
    const view = show();
    open("nope");
    await settle();
    expect(text(view.el.querySelector(".alert-error"))).toBe("This page is not available.");
    expect(view.el.querySelector(".long-copy")).toBeNull();
    // This handler is tried before the failing one, so the next label succeeds and the error must
    // give way to the text.
    api.use(http.get(`${API}/staticpages/:label/`, () => HttpResponse.json({ content: "Back." })));
    open("faq");
    await settle();
    expect(text(view.el.querySelector(".long-copy"))).toBe("Back.");
    expect(view.el.querySelector(".alert-error")).toBeNull();
  });

  // Joined to the request path, the dotted labels would resolve to a different endpoint. The
  // number 12 is refused too, although its digits would be allowed in a string.
  it.each(["../users/me", "faq/../../groups", "a b", 12])(
    "refuses a label that is not letters, digits, - and _ without asking the server: %j",
    async (label) => {
      const view = show();
      open(label);
      await settle();
      // The empty list shows that the label was refused before a request was made, not by the
      // server's answer.
      expect(received).toEqual([]);
      expect(text(view.el.querySelector(".alert-error"))).toBe("This page is not available.");
      expect(view.el.querySelector(".long-copy")).toBeNull();
    },
  );

  it("shows content_html instead of content, with nothing in it that runs", async () => {
    const w = window as unknown as { pwned?: number };
    page({
      content: "Not this.",
      content_html:
        '<h3 id="top">Hi</h3><img src="x" onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:window.pwned=3">x</a><a href="https://ok.example" target="_blank">ok</a><iframe src="https://evil.example"></iframe>',
    });
    const view = show();
    open("sandbox");
    await settle();
    const copy = view.el.querySelector(".long-copy") as HTMLElement;
    expect(copy.textContent).not.toContain("Not this.");
    // The id is kept with a "user-content-" prefix, so markup in a page cannot take over an id
    // used elsewhere in the document.
    expect(copy.querySelector("h3#user-content-top")?.textContent).toBe("Hi");
    expect(copy.querySelector("script, iframe, [onerror]")).toBeNull();
    // The script link stays as an anchor with its text but loses its address, so a click on it
    // leads nowhere.
    expect(copy.querySelector("a")?.hasAttribute("href")).toBe(false);
    expect(copy.querySelectorAll("a")[1].getAttribute("rel")).toBe("noopener noreferrer");
    expect(w.pwned).toBeUndefined();
  });

  it("empties the old page as soon as a new one is asked for, and ignores a reply that comes too late", async () => {
    // Set when the slow reply is about to be sent, so the test can tell a reply that was ignored
    // from one that has not come yet.
    let slowAnswered = false;
    api.use(
      http.get(`${API}/staticpages/slow/`, async () => {
        await delay(30);
        slowAnswered = true;
        return HttpResponse.json({ content: "Slow page." });
      }),
      http.get(`${API}/staticpages/fast/`, () => HttpResponse.json({ content: "Fast page." })),
      http.get(`${API}/staticpages/first/`, () => HttpResponse.json({ content: "First page." })),
    );
    const view = show();
    open("first");
    await settle();
    open("slow");
    // No wait before this check: the first page must be gone as soon as the next one is requested,
    // not when its reply arrives.
    expect(view.el.querySelector(".long-copy")).toBeNull();
    open("fast");
    await vi.waitFor(() => expect(text(view.el.querySelector(".long-copy"))).toBe("Fast page."));
    // The slow page's late reply has come and had its turns.
    await vi.waitFor(() => expect(slowAnswered).toBe(true));
    // Gives the late reply time to be processed; without it the check below could pass before a
    // wrong redraw had happened.
    await settle();
    expect(text(view.el.querySelector(".long-copy"))).toBe("Fast page.");
    expect(view.el.querySelector(".alert-error")).toBeNull();
  });

  // A channel holds one handler for a command name, so the second view takes over from the first.
  // When the second is destroyed the command has no handler at all; the first view does not get it
  // back.
  it("stops answering about:page once destroyed; the page view shown last answers", async () => {
    page({ content: "Text." });
    const first = show();
    const second = show();
    open("faq");
    await settle();
    expect(text(second.el.querySelector(".long-copy"))).toBe("Text.");
    expect(first.el.querySelector(".long-copy")).toBeNull();
    second.destroy();
    expect(getChannel("about").commands.hasHandler("about:page")).toBe(false);
  });
});

describe("scrolling after a load", () => {
  // Fakes the layout the scrolling relies on: the window's width, the page's top edge at the given
  // height, the "tips" element at 900 and every other element at 0.
  function at(width: number, top: number) {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const y = this.id === "user-content-tips" ? 900 : this.classList.contains("static-page") ? top : 0;
      return { top: y } as DOMRect;
    });
  }

  // Removes the fragment from the address, which would otherwise steer the scrolling of the next
  // test.
  afterEach(() => {
    window.history.replaceState(null, "", "/");
  });

  // Puts a header bar 56 px high into the document before the page is opened, because its height
  // counts in the scroll target. The class decides which kind of header it is.
  async function load(
    content: Record<string, unknown>,
    options: Record<string, unknown> = {},
    barClass = "topbar",
  ) {
    page(content);
    const bar = document.createElement("div");
    bar.className = barClass;
    Object.defineProperty(bar, "offsetHeight", { value: 56 });
    document.body.append(bar);
    show(options);
    open("faq");
    await settle();
  }

  // With the page at 600, past 384 (half of 768), the target is 600 minus the 56 px bar, which is
  // 544. At 300 or 20 the page starts before 384, so the window goes to 0.
  it.each([
    [500, 600, 544],
    // Already in the upper half of the first screen (768 px here): left where it is, title in view.
    [500, 300, 0],
    [700, 300, 0],
    [1024, 300, 0],
    [500, 20, 0],
  ])("at %i px with the page at %i px and no fragment, scrolls to %i", async (width, top, target) => {
    at(width, top);
    await load({ content: "Text." });
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, target);
  });

  it("leaves the signed-in header's height above the page on a phone (the about pages' header)", async () => {
    at(500, 600);
    await load({ content: "Text." }, {}, "header section-header");
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 544);
  });

  it("scrolls to the element whose id is the decoded fragment, found by id and not by a selector", async () => {
    at(1024, 300);
    window.history.replaceState(null, "", "/about/faq#tips");
    await load({ content_html: '<p id="tips">Tips</p>' });
    // The fragment says "tips" while the cleaned element carries "user-content-tips", so the
    // lookup has to allow for the prefix. At this width the element's top, 900, is used without
    // subtracting the bar.
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 900);

    // A fragment that would be a broken or hostile selector is only ever an id.
    window.history.replaceState(null, "", "/about/faq#a%22%5D%2C*%2C%5Bx");
    // The spy lets calls through and records them, so the check below can show that the decoded
    // fragment was not passed as a selector.
    const query = vi.spyOn(document, "querySelector");
    await load({ content_html: '<p id="a&quot;],*,[x">odd</p>' });
    expect(query.mock.calls.map((call) => call[0])).not.toContain('a"],*,[x');
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  it("does not scroll when the host asks it not to", async () => {
    at(500, 300);
    await load({ content: "Text." }, { handleScrolling: false });
    expect(window.scrollTo).not.toHaveBeenCalled();
  });

  // C3 A9 is "é" in UTF-8. The third fragment ends in the middle of an escape, which
  // decodeURIComponent answers with an error; the result must be an empty string and not an
  // exception.
  it.each([
    ["#tips", "tips"],
    ["#caf%C3%A9", "café"],
    ["#%E0%A4%A", ""],
    ["", ""],
  ])("reads the fragment %j as %j", (hash, fragment) => {
    expect(currentFragment(hash)).toBe(fragment);
  });
});
