/*
 * Checks the about menu in its two forms: a fixed list on the default group, and a list built from
 * the group's own pages elsewhere. Calling community() is what switches a test to the second form.
 * The links are compared as pairs of address and text, in document order.
 */
import { App } from "app/core/App";
import { groupMenuPages, MenuView } from "app/views/about/sections/MenuView";
import { community, mount, text } from "../../landing/publicSetup";

function show(): MenuView {
  const view = new MenuView();
  return mount(view);
}

const links = (view: MenuView) =>
  Array.from(view.el.querySelectorAll("a")).map((a) => [a.getAttribute("href"), text(a)]);

describe("about menu", () => {
  it("on the default group is the maker's fixed menu, its heading leading to /about", () => {
    expect(links(show())).toEqual([
      ["/about", "About"],
      ["/about/whatwedo", "What we do"],
      ["/about/whoweare", "Who we are"],
      ["/about/mission", "Our mission"],
      ["/about/peerlearning", "Peer-Learning in the sharing economy"],
      ["/about/workwithus", "Work with us"],
      ["/about/press", "Press kit"],
      ["/about/faq", "FAQ"],
      ["/about/contact", "Contact"],
    ]);
  });

  it("on another group lists the pages of the interface locale as pills, in the group's order", () => {
    community({
      staticpages: [
        { label: "team", title: "The <team>", locale: "en-us" },
        { label: "charte", title: "Charte", locale: "fr-fr" },
        { label: "charter", title: "Charter", locale: "en-us" },
      ],
    });
    const view = show();
    // The French page is dropped, the other two keep their order, and the angle brackets in the
    // title appear as text instead of becoming markup.
    expect(links(view)).toEqual([
      ["/about/team", "The <team>"],
      ["/about/charter", "Charter"],
    ]);
    expect(view.el.querySelectorAll(".nav-pills .nav-link")).toHaveLength(2);
  });

  // A menu needs at least two pages in the interface locale: in the first case "b" is Spanish,
  // which leaves one page and so no links.
  it.each([
    [
      "one page in the interface locale",
      [
        { label: "a", title: "A", locale: "en-us" },
        { label: "b", title: "B", locale: "es" },
      ],
    ],
    ["no pages", []],
    ["no list at all", undefined],
  ])("shows an empty row with %s", (_case, staticpages) => {
    community({ staticpages });
    expect(show().el.querySelectorAll("a")).toHaveLength(0);
  });

  it("redraws when the group's membership changes", () => {
    community({ staticpages: [{ label: "a", title: "A", locale: "en-us" }] });
    const view = show();
    // The silent set changes the pages without an event, so the redraw checked below can come only
    // from the membership change that follows.
    App.group.set(
      {
        staticpages: [
          { label: "a", title: "A", locale: "en-us" },
          { label: "b", title: "B", locale: "en-us" },
        ],
      },
      { silent: true },
    );
    App.group.set({ membership: { ticket_id: null } });
    expect(view.el.querySelectorAll("a")).toHaveLength(2);
  });

  it("encodes a label into its link", () => {
    // Two pages are passed because a lone page makes no menu. The slash becomes %2F, which keeps
    // the label a single path segment.
    expect(
      groupMenuPages(
        [
          { label: "a/b", locale: "x" },
          { label: "c", locale: "x" },
        ],
        "x",
      )[0].href,
    ).toBe("/about/a%2Fb");
  });
});
