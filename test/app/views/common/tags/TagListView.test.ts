/*
 * Renders tag lists with TagListView and checks their markup, escaping and tooltip, along with the
 * way limitTags shortens a list before it reaches the view. show() puts the list into the real
 * document, which focus and the tooltip need, and the shared clean-up empties the body after each
 * test. The renderer configuration is imported only for its effect on rendering.
 */
import "app/config/RendererConfig";
import { limitTags, TagListView } from "app/views/common/tags/TagListView";
import Tooltip from "bootstrap/js/src/tooltip.js";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Takes the same list type as limitTags, so a test can pass its tags directly or shorten them
 * first.
 */
function show(tags: Parameters<typeof limitTags>[0]) {
  const view = new TagListView({ collection: tags });
  document.body.append(view.render().el);
  return view;
}

it("renders one item per tag in order: links with an address, plain labels without", () => {
  const view = show([
    { label: "Design", url: "/offers/?tags=3", type: "primary", query: "tags=3" },
    { label: "Cooking", description: "Food and drink" },
  ]);
  expect(view.el.tagName).toBe("UL");
  expect(view.el.className).toBe("tag-list");
  const items = [...view.el.children];
  expect(items.map((li) => li.className)).toEqual(["tag-list__item", "tag-list__item"]);

  const link = items[0].firstElementChild as HTMLAnchorElement;
  expect(link.tagName).toBe("A");
  expect(link.getAttribute("href")).toBe("/offers/?tags=3");
  // The tag's type becomes the class suffix, and a tag without one falls back to label-default, as
  // the second item shows.
  expect(link.className).toBe("label label-primary");
  expect(link.dataset.query).toBe("tags=3");

  const label = items[1].firstElementChild as HTMLElement;
  expect(label.tagName).toBe("SPAN");
  expect(label.className).toBe("label label-default");
  expect(label.title).toBe("Food and drink");
  expect(label.hasAttribute("data-query")).toBe(false);
});

it("shows markup in labels, titles and queries as plain characters", () => {
  const view = show([
    { label: "<b>bold</b>", description: '"><img src=x onerror=alert(1)>', query: '"><i>q' },
  ]);
  const label = view.el.querySelector(".label")!;
  expect(label.textContent).toBe("<b>bold</b>");
  expect(label.getAttribute("title")).toBe('"><img src=x onerror=alert(1)>');
  expect(label.getAttribute("data-query")).toBe('"><i>q');
  // Text that reads back correctly is not enough, so this also checks that no element was created
  // from the markup.
  expect(view.el.querySelectorAll("b, img, i")).toHaveLength(0);
});

it("shows a tag whose address has another scheme as a plain label", () => {
  const view = show([{ label: "Trap", url: "javascript:alert(1)" }]);
  expect(view.el.querySelector("a")).toBeNull();
  expect(view.el.querySelector("span.label")!.textContent).toBe("Trap");
});

it("cuts a long list to its first tags and one item naming the rest in a tooltip below", async () => {
  // "<Five>" sits among the tags that get cut, so the tooltip text is checked for escaping as
  // well. With a limit of 3, the other five names go into the tooltip.
  const labels = ["One", "Two", "Three", "Four", "<Five>", "Six", "Seven", "Eight"];
  const view = show(
    limitTags(
      labels.map((label) => ({ label })),
      3,
    ),
  );
  const shown = [...view.el.querySelectorAll(".label")];
  expect(shown.map((el) => el.textContent)).toEqual(["One", "Two", "Three", "..."]);

  const more = view.el.querySelector<HTMLElement>(".label--more")!;
  expect(more.className).toBe("label label-default label--more");
  // Made on the first focus (or hover), with its code, and shown since the focus is still there.
  expect(Tooltip.getInstance(more)).toBeNull();
  more.focus();
  // The tooltip's code is fetched on focus, so its element appears some time after the call
  // returns.
  await vi.waitFor(() => expect(document.querySelector(".tooltip-inner")).not.toBeNull());
  const tooltip = Tooltip.getInstance(more)!;
  // _config is internal to Bootstrap, so this check depends on the library's inner layout.
  expect((tooltip as any)._config.placement).toBe("bottom");
  expect((tooltip as any)._config.html).toBe(false);
  const tip = document.querySelector(".tooltip-inner")!;
  expect(tip.textContent).toBe("Four, <Five>, Six, Seven, Eight");
  expect(tip.children).toHaveLength(0);

  // The tooltip is searched for in the whole document, since destroying the list must also remove
  // what was drawn outside it.
  view.destroy();
  expect(document.querySelector(".tooltip")).toBeNull();
});

// Columns are tags, limit and resulting items. The extra item is counted: 3 tags cut at 2 give 2 +
// 1 = 3, 2 cut at 2 need no extra, and 5 cut at 0 leave only the extra one.
it.each([
  [2, 2, 2],
  [3, 2, 3],
  [0, 2, 0],
  [5, 0, 1],
])("a list of %i tags cut at %i gives %i items", (count, limit, expected) => {
  const tags = Array.from({ length: count }, (_, i) => ({ label: `T${i}` }));
  expect(limitTags(tags, limit)).toHaveLength(expected);
});
