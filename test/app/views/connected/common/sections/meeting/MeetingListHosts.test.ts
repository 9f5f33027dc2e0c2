import { App } from "app/core/App";
import { UserMeMeetingsView } from "app/views/connected/pages/me/sections/profile/UserMeMeetingsView";
import { UserMeetingsView } from "app/views/connected/pages/users/sections/single/UserMeetingsView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { API, group, host, signIn } from "../../../frameSetup";

let failures = 0;
const server = setupServer(
  http.get(`${API}/users/:id/meetings/`, () => {
    if (failures > 0) {
      failures -= 1;
      return HttpResponse.json({ detail: "Down" }, { status: 503 });
    }
    return HttpResponse.json({
      count: 1,
      next: null,
      results: [
        {
          id: 9,
          knowledge: { id: 3, typeof: "O", details: [{ locale: "en-us", label: "Bread" }], user: { id: 7 } },
          participants: [{ id: 7 }, { id: 50, is_me: true }],
        },
      ],
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  failures = 1;
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn();
});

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
