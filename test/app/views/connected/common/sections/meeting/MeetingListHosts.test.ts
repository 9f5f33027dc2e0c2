/*
 * Runs the same failure and retry check on two pages that host a list of meetings: the own profile
 * and another member's page. Each view reads its list from the fake API on being shown, and the
 * error button starts that read again. A further test sends an event on the meetings channel,
 * which makes the member's page read its list anew.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { UserMeMeetingsView } from "app/views/connected/pages/me/sections/profile/UserMeMeetingsView";
import { UserMeetingsView } from "app/views/connected/pages/users/sections/single/UserMeetingsView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { API, group, host, signIn } from "../../../frameSetup";

let failures = 0;
const meeting = (id: number, label: string) => ({
  id,
  knowledge: { id: 3, typeof: "O", details: [{ locale: "en-us", label }], user: { id: 7 } },
  participants: [{ id: 7 }, { id: 50, is_me: true }],
});
let held = [meeting(9, "Bread")];
const server = setupServer(
  http.get(`${API}/users/:id/meetings/`, () => {
    if (failures > 0) {
      failures -= 1;
      return HttpResponse.json({ detail: "Down" }, { status: 503 });
    }
    return HttpResponse.json({ count: held.length, next: null, results: held });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // The first read of each test fails unless the test sets this back to 0 before showing its view.
  failures = 1;
  held = [meeting(9, "Bread")];
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn();
});

/**
 * Factories and not finished views, because a view must be built after beforeEach has set the
 * group and signed the member in.
 */
const hosts: [string, () => any][] = [
  ["the own profile's", () => new UserMeMeetingsView({ model: App.user as any })],
  [
    "a member's page's",
    () =>
      new UserMeetingsView({
        model: new Backbone.Model({
          id: 7,
          first_name: "Gus",
          meetings: { url: `${API}/users/7/meetings/` },
        }),
      }),
  ],
];

describe.each(hosts)("%s list of meetings", (_name, make) => {
  it("after a failed read shows an error with a way to try again, which reads the list again", async () => {
    const view = make();
    new Region({ el: host() }).show(view as any);
    const error = () => view.$(".meeting-list-error");
    await vi.waitFor(() => expect(error().hasClass("hidden")).toBe(false));
    expect(view.$("[class*=__spinner]").hasClass("hidden")).toBe(true);
    expect(error().find("button").text().trim()).toBe("Try again");
    error().find("button").trigger("click");
    await vi.waitFor(() => expect(view.$(".meeting-list-item")).toHaveLength(1));
    expect(error().hasClass("hidden")).toBe(true);
  });
});

describe("a member's page's list of meetings", () => {
  it("reads the list again once a proposal made on the page is saved, so that it shows without a reload", async () => {
    failures = 0;
    const view = hosts[1][1]();
    new Region({ el: host() }).show(view as any);
    await vi.waitFor(() => expect(view.$(".meeting-list-item")).toHaveLength(1));
    held = [...held, meeting(10, "Starters")];
    // The announced record has no label, so "Starters" can reach the page only through a second
    // read of the list.
    const proposal = new Backbone.Model({ id: 10, url: `${API}/meetings/10/` });
    getChannel("meetings").trigger("collection:model:add", proposal as any);
    await vi.waitFor(() => expect(view.$(".meeting-list-item")).toHaveLength(2));
    expect(view.$el.text()).toContain("Starters");
    view.destroy();
    // The channel outlives the view, so an event arriving after the removal must pass without an
    // error.
    getChannel("meetings").trigger("collection:model:add", proposal as any);
  });
});
