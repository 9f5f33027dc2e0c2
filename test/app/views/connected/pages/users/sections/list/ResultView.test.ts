import "app/views/ViewSetup";
import { whenFetchesSettle } from "app/core/LazyModule";
import { UserMeMeetingsView } from "app/views/connected/pages/me/sections/profile/UserMeMeetingsView";
import { ResultView } from "app/views/connected/pages/users/sections/list/ResultView";
import Backbone from "backbone";
import type { View } from "backbone.marionette";
import { SelfModel } from "quarn/models/SelfModel";
import { community, mount, signIn } from "../../../../../landing/publicSetup";

// The paints are run by hand, so that the cards' code is known to come between a list's drawing and its paint.
const paints: Array<() => void> = [];
vi.mock("quarn/utils/AfterPaint", () => ({
  afterPaint: (run: () => void) => {
    paints.push(run);
    // The returned cancel function does nothing, so destroying a view cannot withdraw its paint:
    // the callback itself has to notice that its view is gone.
    return () => undefined;
  },
}));

const lists: Array<[string, () => View<any>]> = [
  [
    "the directory's results",
    () =>
      new ResultView({
        model: new Backbone.Model(),
        collection: new Backbone.Collection(),
        fetchNext: () => undefined,
      }),
  ],
  ["the own profile's meetings", () => new UserMeMeetingsView({ model: new SelfModel({ id: 1 }) })],
];

describe.each(lists)("%s, left before its paint", (_name, make) => {
  beforeEach(() => {
    community();
    signIn();
    paints.length = 0;
  });

  it("draws nothing once gone, though the cards' code came meanwhile", async () => {
    // Each view puts off one or more things until its paint: they are taken by view, not by place.
    const left = mount(make());
    const leftPaints = paints.splice(0);
    const kept = mount(make());
    const keptPaints = paints.splice(0);
    expect(leftPaints.length).toBeGreaterThan(0);
    for (const paint of keptPaints) paint();
    await whenFetchesSettle();
    expect(kept.$(".region-list, .region-meetings").children().length).toBe(1);
    left.destroy();
    expect(() => {
      for (const paint of leftPaints) paint();
    }).not.toThrow();
    expect(kept.isDestroyed()).toBe(false);
    kept.destroy();
    // Nothing this case started may still be coming when the file's modules are gone.
    await whenFetchesSettle();
  });
});
