/*
 * Drives the form for a member's motives text, which has one tab and one form per language. Each
 * test mounts the view on the shared user, opens editing through the button and then submits,
 * cancels or looks at the fields. A handler registered by the test records the saved body, so a
 * test can prove which language was sent. The forms exist just while an edit is under way, so the
 * order of clicks matters.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { UserMeMotivesFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeMotivesFormView";
import { HttpResponse, http } from "msw";
import type { SelfModel } from "quarn/models/SelfModel";
import { API, api, group, mount, settle, text } from "../../../../../../landing/publicSetup";

const bodies: unknown[] = [];

beforeEach(() => {
  bodies.length = 0;
  group({ category: "platform", details: [{ locale: "en-us", label: "Riverside" }] });
  App.user.set(
    {
      id: 50,
      isConnected: true,
      locale_default: "fr-fr",
      locales: ["en-us", "es"],
      profile: {
        details: [
          { locale: "en-us", motives: "Learn **bread**" },
          { locale: "fr-fr", motives: "Apprendre le pain" },
        ],
      },
    },
    { silent: true },
  );
});

/**
 * Called by the tests that allow for a save, before mounting. The body is recorded before the
 * status is looked at, so a refused save leaves its trace as well.
 */
function serve(status = 200) {
  api.use(
    http.patch(`${API}/users/me/`, async ({ request }) => {
      const body = await request.json();
      bodies.push(body);
      if (status !== 200) return HttpResponse.json({ detail: "Not now." }, { status });
      return HttpResponse.json({ id: 50, profile: body });
    }),
  );
}

describe("My Quest", () => {
  it("offers a tab per language, interface first, and saves only the French one", async () => {
    serve();
    const view = mount(new UserMeMotivesFormView({ model: App.user as SelfModel }));
    // The asterisks are gone because the read-only text is rendered Markdown, while the textarea
    // holds the raw source.
    expect(text(view.el.querySelector(".readonly-mode"))).toBe("Learn bread");
    view.$(".btn-edit").first().trigger("click");
    expect(
      view
        .$(".localized-form-list__tabs a")
        .map((_i, a) => a.textContent)
        .get(),
    ).toEqual(["English", "Français", "Español"]);
    // Spanish has no entry: it starts from another language's text.
    expect(view.$("textarea[lang='es']").val()).toBe("Learn **bread**");
    const french = view.$("textarea[lang='fr-fr']");
    french.val("Apprendre à cuire");
    french.closest("form").trigger("submit");
    await settle(20);
    // Three forms are open, and the Spanish one is prefilled with borrowed text, yet the body
    // carries just the language whose form was submitted.
    expect(bodies).toEqual([{ profile: { details: [{ locale: "fr-fr", motives: "Apprendre à cuire" }] } }]);
  });

  it("makes its forms when the member first edits it, once, and again after a save or a cancel", async () => {
    serve();
    const view = mount(new UserMeMotivesFormView({ model: App.user as SelfModel }));
    expect(view.$("textarea")).toHaveLength(0);
    view.$(".btn-edit").first().trigger("click");
    expect(view.$("textarea")).toHaveLength(3);
    view.$("textarea[lang='en-us']").val("Typed");
    // Two more clicks without a save or a cancel must not rebuild the forms, or the typed text
    // would be lost.
    view.$(".btn-edit").first().trigger("click");
    view.$(".btn-edit").first().trigger("click");
    // Still the forms of this edit: what was typed is there.
    expect(view.$("textarea[lang='en-us']").val()).toBe("Typed");
    view.$(".btn-cancel").first().trigger("click");
    await settle(5);
    expect(view.$("textarea")).toHaveLength(0);
    view.$(".btn-edit").first().trigger("click");
    // Cancelling threw the forms away, so the new ones are filled from the model again and "Typed"
    // is gone.
    expect(view.$("textarea[lang='en-us']").val()).toBe("Learn **bread**");
  });

  it("shows a general error in the language's form and keeps what was typed", async () => {
    serve(500);
    const view = mount(new UserMeMotivesFormView({ model: App.user as SelfModel }));
    view.$(".btn-edit").first().trigger("click");
    const english = view.$("textarea[lang='en-us']");
    english.val("Typed");
    english.closest("form").trigger("submit");
    await settle(20);
    // The error is looked up from the textarea found before the submit, so it must appear in that
    // same form.
    expect(text(english.closest("form").find(".alert-error")[0])).toBe("Not now.");
    expect(view.$("textarea[lang='en-us']").val()).toBe("Typed");
  });

  it("in a locked group shows why it cannot be edited, without an edit button", () => {
    group({ category: "platform", contact_email: "desk@x.test", options: { account: { lock: true } } });
    // With no details the view falls back to its empty state, which holds the contact link to the
    // group's address.
    App.user.set("profile", { details: [] }, { silent: true });
    const view = mount(new UserMeMotivesFormView({ model: App.user as SelfModel }));
    expect(view.$(".btn-edit")).toHaveLength(0);
    expect(view.$(".profile-form__empty a").attr("href")).toBe("mailto:desk@x.test");
  });
});
