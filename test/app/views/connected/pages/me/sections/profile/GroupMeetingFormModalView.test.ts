/*
 * Opens the group meeting dialog and its share step in the page and follows them down to the
 * requests they send. One faked server answers everything, logging each request in `requests` and
 * answering deletes with `deleteStatus`; both are shared by the cases and set back before each
 * one. The log serves to prove absences too, such as a cancelled new record that was never posted.
 * The topic's details and the invitees are also checked directly, as functions on plain data.
 */
import { GroupMeetingCollection } from "app/collections/GroupMeetingCollection";
import { App } from "app/core/App";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { describedDetails } from "app/views/connected/pages/me/sections/profile/GroupMeetingDescriptionView";
import { GroupMeetingFormModalView } from "app/views/connected/pages/me/sections/profile/GroupMeetingFormModalView";
import {
  GroupMeetingShareView,
  resolveInvitees,
} from "app/views/connected/pages/me/sections/profile/GroupMeetingShareView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { wait } from "../../../../../../../wait";
import { group, host, signIn } from "../../../../frameSetup";

/**
 * Filled by the server's handler, which keeps hold of this very array: it is emptied through its
 * length and never replaced.
 */
const requests: string[] = [];
/**
 * Read at each DELETE, so a case can make one attempt fail and the next succeed.
 */
let deleteStatus = 204;
const server = setupServer(
  http.all("http://api.test/*", ({ request }) => {
    // Only the method and the path are logged, so a query string would not show in the
    // expectations.
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}`);
    if (request.method === "DELETE") return new HttpResponse(null, { status: deleteStatus });
    // The two availability endpoints answer with a list, here an empty one; the rest get an empty
    // object, which is enough for a save.
    if (url.pathname.endsWith("/unavailability/") || url.pathname.endsWith("_availability/"))
      return HttpResponse.json([]);
    return HttpResponse.json({});
  }),
);
// A request to another host fails loudly instead of leaving the process.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The group and the member are set again as well, because a case may sign in with other locales.
beforeEach(() => {
  requests.length = 0;
  deleteStatus = 204;
  group({ meetings_preferences: { groups: [] } });
  signIn({ locales: ["en-us"], locale_default: "en-us" });
  App.locales.reset([{ id: "en-us", label: "English" }]);
});

/**
 * Shows the dialog through a region on a fresh host, as the application would, so that closing it
 * really destroys the view.
 */
function open(model: GroupMeetingModel, options: Record<string, unknown> = {}) {
  const view = new GroupMeetingFormModalView({ model, ...options });
  new Region({ el: host() }).show(view);
  return view;
}

describe("the group meeting dialog", () => {
  it("a new record: asks the availability at once, goes on to the time step, and leaves its list unsaved on Cancel", async () => {
    const list = new GroupMeetingCollection();
    // The record is in the list before it is saved, and that is why Cancel has something to take
    // back.
    const model = list.add({ typeof: "G", user: { is_me: true } }) as GroupMeetingModel;
    const view = open(model);
    expect(document.body.classList.contains("modal-relative")).toBe(true);
    expect(view.$(".modal-title").text()).toBe("New Huddlar");
    view.$("input[name='details[][label]']").val("Bread at dawn");
    view.$("form").trigger("submit");
    await wait(20);
    // Submitting the first step only writes to the model: the title is kept under the member's
    // locale and the time step follows, with nothing sent to save it.
    expect(model.get("details")).toEqual([
      { locale: "en-us", label: "Bread at dawn", description: "", tags: [] },
    ]);
    expect(view.$(".group-meeting-timepicker")).toHaveLength(1);
    view.$(".group-meeting-timepicker .btn-cancel").trigger("click");
    await wait(20);
    expect(view.isDestroyed()).toBe(true);
    expect(list.length).toBe(0);
    expect(document.body.classList.contains("modal-relative")).toBe(false);
    // Sorted, as the two availability requests have no promised order. The exact match also shows
    // that no record was posted.
    expect(requests.sort()).toEqual([
      "GET /groups/16/group_meetings_availability/",
      "GET /users/me/unavailability/",
    ]);
  });

  it("with an interface language the member's locales lack, shows the first locale's pane to fill in", () => {
    // The default locale is not among the member's own, so no pane matches it. Without a fallback
    // no pane would be active and the required title could not be reached.
    signIn({ locales: ["en-us"], locale_default: "fr-fr" });
    const list = new GroupMeetingCollection();
    const view = open(list.add({ typeof: "G", user: { is_me: true } }) as GroupMeetingModel);
    expect(view.$(".tab-pane.active").attr("id")).toBe("en-us");
    expect(view.$(".tab-pane.active input[name='details[][label]']").prop("required")).toBe(true);
  });

  it("a saved record others joined: no reschedule nor availability; Delete asks to cancel and waits for the server", async () => {
    // The second participant is what makes this a meeting others joined; the first is the member.
    const model = new GroupMeetingModel({
      id: 9,
      typeof: "G",
      details: [{ locale: "en-us", label: "Sketching" }],
      date: { start_time: "2031-06-12T12:00:00+02:00", end_time: "2031-06-12T12:45:00+02:00" },
      participants: [{ id: 50, is_me: true }, { id: 2 }],
    });
    const view = open(model);
    expect(view.$(".modal-title").text()).toBe("Sketching");
    expect(view.$(".btn-reschedule")).toHaveLength(0);
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    // The first attempt fails on the server: the dialog must stay open with its error shown, so
    // that the member can try again.
    deleteStatus = 500;
    view.$(".btn-delete").trigger("click");
    expect(confirm).toHaveBeenCalledWith("Are you sure that you want to cancel this Huddlar?");
    await wait(20);
    expect(view.isDestroyed()).toBe(false);
    expect(view.$(".group-meeting-error").hasClass("hidden")).toBe(false);
    deleteStatus = 204;
    view.$(".btn-delete").trigger("click");
    await wait(20);
    expect(view.isDestroyed()).toBe(true);
    // Two deletes and nothing else: the record is saved and cannot be rescheduled, so no
    // availability was asked for.
    expect(requests).toEqual(["DELETE /group_meetings/9/", "DELETE /group_meetings/9/"]);
  });

  it("Confirm on a saved record sends the whole record with PUT", async () => {
    const model = new GroupMeetingModel({ id: 9, typeof: "G", details: [{ locale: "en-us", label: "Old" }] });
    const view = open(model);
    view.$("input[name='details[][label]']").val("New");
    view.$("form").trigger("submit");
    await wait(20);
    // Looks for the PUT among whatever else the dialog has asked, in any order.
    expect(requests).toContain("PUT /group_meetings/9/");
    expect(model.get("details")[0].label).toBe("New");
  });
});

describe("the topic's details", () => {
  it("keep the locales with a title, each with its tags and the text typed but not yet a tag", () => {
    // The French entry has a description and a tag but no title, so it is dropped whole. The
    // form's own `tags` field is ignored: tags come from the callback, asked by locale, and become
    // objects with a label.
    const data = {
      details: [
        { locale: "en-us", label: "Bread", description: "" },
        { locale: "fr-fr", label: "", description: "Du pain" },
      ],
      tags: [{ label: "x" }],
    };
    const tags: Record<string, string[]> = { "en-us": ["baking", "dawn"], "fr-fr": ["pain"] };
    expect(describedDetails(data, (locale) => tags[locale])).toEqual([
      { locale: "en-us", label: "Bread", description: "", tags: [{ label: "baking" }, { label: "dawn" }] },
    ]);
  });
});

describe("the invitees", () => {
  it.each([
    [["12", "40"], { ids: ["12", "40"], unresolved: [] }],
    [["Bruno Costa"], { ids: ["2"], unresolved: [] }],
    [["Anne Same"], { ids: ["31"], unresolved: [] }],
    [["Nobody Known", "12"], { ids: ["12"], unresolved: ["Nobody Known"] }],
  ])("%j resolve to %j", (entries, expected) => {
    // An entry is either an id or a name. Two suggested members share one name, 30 and 31, and
    // `byName` settles it on 31. A name found nowhere is reported as unresolved and does not stop
    // the others.
    const suggested = new Map([
      ["12", "Ada Byron"],
      ["40", "Grace Hop"],
      ["30", "Anne Same"],
      ["31", "Anne Same"],
    ]);
    const byName = new Map([
      ["Bruno Costa", "2"],
      ["Anne Same", "31"],
    ]);
    expect(resolveInvitees(entries, suggested, byName)).toEqual(expected);
  });
});

describe("the share step", () => {
  it("with only names that match no member enables Share and sends no id", async () => {
    const model = new GroupMeetingModel({
      id: 5,
      spots_left: 3,
      notify_url: "http://api.test/group_meetings/5/notify/",
    });
    // The spy only watches: the real `share` still runs, which is why a request can be expected at
    // the end.
    const share = vi.spyOn(model, "share");
    // A copy of Backbone's events serves as the channel, so listeners do not pile up on the shared
    // object.
    const view = new GroupMeetingShareView({ model, vent: { ...Backbone.Events } as any });
    new Region({ el: host() }).show(view);
    const field = view.$("input[name=participants]");
    const button = view.$(".btn-share");
    expect(button.prop("disabled")).toBe(true);
    field.val("Nobody Known").trigger("input");
    // Typed text alone enables the button, before it is known whether it matches a member.
    expect(button.prop("disabled")).toBe(false);
    button.trigger("click");
    expect(share).toHaveBeenCalledWith([]);
    // The request goes out even with an empty list, to the path of the record's own `notify_url`.
    await vi.waitFor(() => expect(requests).toContain("POST /group_meetings/5/notify/"));
  });
});
