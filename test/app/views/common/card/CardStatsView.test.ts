/*
 * Renders the card's counter view from hand-built models and reads the result back from the DOM as
 * a record of counter name to text. `shown` leaves out items with the `hidden` class, so a hidden
 * counter and one that was not rendered look the same to these tests. `member` builds a fresh
 * model per call, so cases cannot affect each other through it.
 */
import "app/config/RendererConfig";
import { CardStatsView } from "app/views/common/card/CardStatsView";
import { Model } from "quarn/core/Model";

function shown(view: CardStatsView): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of view.el.querySelectorAll<HTMLElement>(".card-stats__item:not(.hidden)")) {
    // The prefix `card-stats__item--` is 18 characters long, so `card-stats__item--views` gives
    // `views`.
    const name = [...item.classList].find((c) => c.startsWith("card-stats__item--"))!.slice(18);
    out[name] = item.querySelector(".card-stats__text")!.textContent!;
  }
  return out;
}

/**
 * `followers` feeds the `stars` counter and `demands` feeds `requests`. `offers` has no count on
 * purpose: a list that is present without a count is still shown, as "0 Offers".
 */
const member = () =>
  new Model({
    statistics: { views: 12, followers: 1 },
    offers: { url: "/users/2/offers/" },
    demands: { count: 1 },
    meetings: { count: 3 },
  });

it("shows each counter the record carries, with the plural text of its count", () => {
  expect(shown(new CardStatsView({ model: member() }).render())).toEqual({
    views: "12 views",
    stars: "1 star",
    offers: "0 Offers",
    requests: "1 Request",
    meetings: " 3 Vorbels",
  });
});

it.each([
  [
    ["views", "stars"],
    ["offers", "requests", "meetings"],
  ],
  [
    ["stars", "offers"],
    ["views", "requests", "meetings"],
  ],
  [[], ["views", "stars", "offers", "requests", "meetings"]],
])("excluding %j leaves %j", (exclude, expected) => {
  // The key order follows the order of the items in the DOM, so this also pins the sequence of the
  // counters.
  expect(Object.keys(shown(new CardStatsView({ model: member(), exclude }).render()))).toEqual(expected);
});

it("shows a statistic of 0 and hides a missing one or a missing list", () => {
  const view = new CardStatsView({ model: new Model({ statistics: { views: 0 } }) }).render();
  expect(shown(view)).toEqual({ views: "0 views" });
  expect(shown(new CardStatsView({ model: new Model({}) }).render())).toEqual({});
});

it("redraws when the counted fields change", () => {
  const model = new Model<Record<string, any>>({ statistics: { views: 1 } });
  const view = new CardStatsView({ model }).render();
  // No second `render()` call follows: the view has to react to the model's change by itself.
  model.set({ statistics: { views: 2, followers: 5 }, meetings: { count: 1 } });
  expect(shown(view)).toEqual({ views: "2 views", stars: "5 stars", meetings: " 1 Vorbel" });
});

it("counts through the catalogue's plural rule", () => {
  // This stub treats 0 as singular, as French does, while English gives "0 views". The text "0
  // view" therefore proves that the view leaves the choice to `ngettext`.
  const plural = vi
    .spyOn(globalThis as any, "ngettext")
    .mockImplementation((one: any, many: any, n: any) => (n <= 1 ? one : many));
  expect(shown(new CardStatsView({ model: new Model({ statistics: { views: 0 } }) }).render())).toEqual({
    views: "0 view",
  });
  expect(plural).toHaveBeenCalledWith("%(count)s view", "%(count)s views", 0);
});
