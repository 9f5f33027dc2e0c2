/*
 * Exercises the form in which a member reviews a meeting, and the function that turns its fields
 * into a request body. The group's category and options choose the questions, so a test sets the
 * group before it shows the view. On submit the body goes to a mock endpoint, the reply updates
 * the model, and a "done" event on the given event bus tells the page. The last table checks the
 * conversion without any view.
 */
import { App } from "app/core/App";
import { notesSample } from "app/templates/connected/pages/meetings/sections/single/MeetingsEvaluationTemplate";
import {
  evaluationBody,
  MeetingsEvaluationView,
} from "app/views/connected/pages/meetings/sections/single/MeetingsEvaluationView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { MeetingModel } from "quarn/models/MeetingModel";
import _ from "underscore";
import { group, host, signIn } from "../../../../frameSetup";

/**
 * Reset to undefined before each test, so that value means no body has arrived.
 */
let sent: unknown;
const server = setupServer(
  http.post("http://api.test/meetings/7/set_evaluation/", async ({ request }) => {
    sent = await request.json();
    return HttpResponse.json({ evaluation_set: [{ user: { is_me: true } }] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  sent = undefined;
  signIn({ email: "frida@example.test" });
});

const OTHER = { id: 2, first_name: "<Gus>", is_me: false };

/**
 * Every call makes its own event bus and model, so one test can show the form twice without the
 * two sharing events.
 */
function show(ongoingEvent = false) {
  const vent = _.extend({}, Backbone.Events);
  const done = vi.fn();
  vent.on("done", done);
  const model = new MeetingModel({ id: 7, participants: [{ id: 50, is_me: true }, OTHER] });
  const view = new MeetingsEvaluationView({ model, evaluationVent: vent, ongoingEvent });
  new Region({ el: host() }).show(view);
  return { view, done, model };
}

/**
 * jQuery returns the matches in document order, so comparing this list also checks the order of
 * the questions.
 */
const labels = (view: MeetingsEvaluationView) =>
  view
    .$("label.form-label, legend, p.small, .btn-submit")
    .map((_i, el) => el.textContent?.trim())
    .get();

describe("the review form", () => {
  it("in a platform group asks the private note, the public review, the stars and the recommendation", () => {
    group({ category: "platform" });
    const { view } = show();
    expect(view.$(".meetings-evaluation__title").text()).toBe("Review your vorbel with <Gus>");
    expect(labels(view)).toEqual([
      "For <Gus>'s eyes only",
      "Public review",
      "For Orvex's eyes only",
      "Punctuality",
      "Pertinence",
      "Communication",
      "Would you recommend this member?",
      "Your evaluation will not be made public and will only be seen by the staff.",
      "I'm done!",
    ]);
    expect(view.$("#evaluation-private").prop("required")).toBe(true);
  });

  it("in a conference fills the private message, offers the tags and, while the event runs, the notes", () => {
    group({ category: "conference" });
    const { view } = show(true);
    expect(view.$("#evaluation-private").val()).toBe(
      "Hi <Gus>! I really enjoyed our vorbel! Let's keep in touch: frida@example.test",
    );
    expect(view.$(".tag-toggle")).toHaveLength(7);
    expect(view.$(".btn-notes")).toHaveLength(1);
    expect(view.$(".btn-submit").text()).toBe("Send");
    expect(view.$el.text()).not.toContain("For Orvex's eyes only");
    // Same group, but the event is over: the notes button depends on both.
    expect(show(false).view.$(".btn-notes")).toHaveLength(0);
  });

  it("keeps the notes' sample in sight until the member types, and counts only what is typed", () => {
    group({ category: "conference" });
    const { view } = show(true);
    view.$(".btn-notes").trigger("click");
    const field = view.$("textarea[name=notes]");
    const counter = () => field.closest(".maxlength-wrap").find(".maxlength-counter").text();
    field.trigger("focus");
    // The sample must be a placeholder and not a value, otherwise it would count towards the 1000
    // characters and could be sent as the member's own notes.
    expect(field.attr("placeholder")).toBe(notesSample());
    expect(field.val()).toBe("");
    expect(counter()).toBe("0 / 1000");
    field.val("Call Gus").trigger("input");
    expect(counter()).toBe("8 / 1000");
  });

  it("sends stars around 3, tags in the order chosen, and tells the page", async () => {
    // The custom list replaces the platform's usual questions, which is why the body below has no
    // recommendation.
    group({
      category: "platform",
      options: { meetings: { evaluationCustomFields: ["tags", "punctuality", "general"] } },
    });
    const { view, done, model } = show();
    view.$("#evaluation-private").val("Thanks");
    view.$("#evaluation-punctuality-5").prop("checked", true).trigger("change");
    // The second click on "fun" takes it out again, leaving "inspiring" and "advisor" in the order
    // they were clicked.
    for (const tag of ["fun", "inspiring", "fun", "advisor"])
      view.$(`.tag-toggle[data-tag=${tag}]`).trigger("click");
    view.$("form").trigger("submit");
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // Stars are sent as their distance from 3: five stars give 5 - 3 = 2, and the untouched
    // general rating gives 0.
    expect(sent).toEqual({ private: "Thanks", punctuality: 2, general: 0, tags: ["inspiring", "advisor"] });
    expect(done).toHaveBeenCalledWith(sent);
    // The reply holds a review by the member, and the model must have taken it over for this to
    // turn false.
    expect(model.getEvaluationStatus().isWaiting).toBe(false);
  });

  it("stops an empty required note before sending", () => {
    group({ category: "platform" });
    const { view } = show();
    view.$("form").trigger("submit");
    expect(sent).toBeUndefined();
  });
});

describe("the review's body", () => {
  const sample = notesSample();
  // Notes are sent when they were opened and differ from the sample, where doubled spaces make no
  // difference. One star becomes 1 - 3 = -2, an empty rating 0 rather than -3, and the "star-"
  // field is left out of the body.
  it.each([
    [{ notes: sample }, true, {}],
    [{ notes: sample.replace(/ /g, "  ") }, true, {}],
    [{ notes: "Call Gus" }, false, {}],
    [{ notes: "Call Gus" }, true, { notes: "Call Gus" }],
    [
      { punctuality: "1", enjoyedVorbel: "", "star-punctuality": "1" },
      false,
      { punctuality: -2, enjoyedVorbel: 0 },
    ],
  ])("%j (notes opened: %s) sends %j", (fields, opened, body) => {
    expect(evaluationBody(fields, [], opened, sample)).toEqual(body);
  });
});

afterEach(() => {
  // The group is shared between tests, so its category and options are cleared, silently to keep
  // listeners from reacting.
  App.group.clear({ silent: true });
});
