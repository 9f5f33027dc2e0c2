/*
 * Exercises the two answers to a partner's invitation: registering through `accept/` and refusing
 * through `decline/`. `invitation` builds the model, the open helpers put a dialog into the root
 * view, and the tests then read the page or the recorded requests. What a registration leads to
 * depends on the reply: a token signs the member in and closes the matter with the success event,
 * while a reply without one only swaps the form for a success text. The decline dialog can hand
 * its model over to the registration dialog.
 */
import { App } from "app/core/App";
import { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import { SignupInvitationDeclineModalView } from "app/views/common/modals/SignupInvitationDeclineModalView";
import { groupDays, SignupInvitationModalView } from "app/views/common/modals/SignupInvitationModalView";
import { HttpResponse, http } from "msw";
import { Global } from "quarn/settings/Global";
import { API, api, group, lastRequest, MEMBER, received, until } from "./modalSetup";

/**
 * The 21 has to match the `id` in `invitation`, since the dialogs' requests are answered by
 * handlers built on this address.
 */
const INVITATION = `${API}/partners/invitations/21/`;

/**
 * `fields` is spread last and replaces whole keys without merging, so `{ events: [] }` removes the
 * keynote and leaves the rest as it is. The `form` value is ready-made HTML whose `company` input
 * has to end up in the dialog and in the request.
 */
function invitation(fields: Record<string, unknown> = {}): PartnerInvitationTicketModel {
  return new PartnerInvitationTicketModel({
    id: 21,
    checksum: "c-21",
    state: "PENDING",
    first_name: "Emma",
    last_name: "Stone",
    email: "emma@vorbel.test",
    partner_details: [{ locale: "en-us", label: "Acme" }],
    ticket_type: { details: [{ locale: "en-us", label: "Full pass" }] },
    events: [
      {
        date: { start_time: "2031-06-12T09:30:00+02:00", end_time: "2031-06-12T10:30:00+02:00" },
        details: [{ locale: "en-us", label: "Keynote", description: "First words" }],
      },
    ],
    form: '<div class="form-group"><input name="company" value="Acme" data-toggle="tooltip" title="Your company"></div>',
    ...fields,
  });
}

function open(model = invitation()): SignupInvitationModalView {
  const view = new SignupInvitationModalView({ model });
  App.rootView.openModal(view, true);
  return view;
}

/**
 * The other fields are already filled from the invitation, so a password is enough to make the
 * form complete.
 */
function register(view: SignupInvitationModalView, password = "emma-pass"): void {
  view.$('input[name="password"]').val(password);
  view.$("form").trigger("submit");
}

beforeEach(() => {
  // Fixes the zone in which session times are shown. The keynote starts at 09:30 with offset
  // +02:00, which is Paris summer time, so it reads 9:30 AM whatever zone the machine is in.
  Global.timezone = "Europe/Paris";
  // Three locales in a known order, so the tests can tell a list narrowed by the group from the
  // full one.
  App.locales.reset([
    { id: "fr-fr", locale: "fr-fr", label: "Français" },
    { id: "en-us", locale: "en-us", label: "English" },
    { id: "es", locale: "es", label: "Español" },
  ]);
});

describe("the invitation's days", () => {
  // The result holds the earliest and the latest day only: of June 20, 18 and 19 the 19th is
  // dropped and the other two are sorted. One day gives one entry rather than a pair, and both an
  // empty and a missing list give an empty array.
  it.each([
    [
      ["2017-06-20", "2017-06-18", "2017-06-19"],
      ["June 18, 2017", "June 20, 2017"],
    ],
    [["2017-06-18"], ["June 18, 2017"]],
    [[], []],
    [undefined, []],
  ])("%j gives %j", (days, expected) => {
    expect(groupDays(days)).toEqual(expected);
  });
});

describe("SignupInvitationModalView", () => {
  it("shows the partner, the group's days, the package and the sessions", () => {
    // The days are given in reverse, yet the sentence must run from June 12 to June 13.
    group({ days: ["2031-06-13", "2031-06-12"] });
    const view = open();
    // Runs of whitespace from the template's layout are folded into single spaces, so the
    // comparison covers the wording only.
    expect(view.$(".invitation-info").text().replace(/\s+/g, " ").trim()).toBe(
      "Acme is inviting you to Summit. Please fill the following form to complete your registration. " +
        "Summit will take place from June 12, 2031 to June 13, 2031. Your package: Full pass",
    );
    expect(view.$(".invitation-session__label").text()).toBe("Keynote");
    expect(view.$(".invitation-session__time").text()).toBe("June 12, 2031 9:30 AM - 10:30 AM");
    expect(view.$('input[name="first_name"]').val()).toBe("Emma");
    expect(view.$('input[name="checksum"]').val()).toBe("c-21");
    expect(view.$(".invitation-form input[name=company]")).toHaveLength(1);
  });

  it("leaves out what the invitation does not carry", () => {
    group({ days: ["2031-06-12"] });
    // Covers three kinds of absence: null for the package, an empty list for the sessions and an
    // empty string for the extra form. Each must remove its whole block, heading included.
    const view = open(invitation({ ticket_type: null, events: [], form: "" }));
    // With a single day the sentence says "on" instead of "from ... to".
    expect(view.$(".invitation-info").text()).toContain("Summit will take place on June 12, 2031.");
    expect(view.$(".invitation-info").text()).not.toContain("Your package");
    expect(view.$(".modal-section-title").text()).not.toContain("Sessions invitations");
    expect(view.$(".invitation-form")).toHaveLength(0);
  });

  it("offers the group's locales, with no select (and no field) when only one is left", () => {
    group({ locales: ["en-us", "es"] });
    const options = open().$('select[name="locale"] option');
    expect(
      options
        .toArray()
        .map((o) => [o.getAttribute("value"), o.textContent, (o as HTMLOptionElement).selected]),
    ).toEqual([
      ["en-us", "English", true],
      ["es", "Español", false],
    ]);
    // With one locale there is nothing to choose, so the select is left out and the registration
    // sends no `locale`.
    group({ category: "platform", locales: ["en-us"] });
    expect(open().$('select[name="locale"]')).toHaveLength(0);
    // The same one-entry list has no effect on a group of the `default` category, which offers the
    // three locales of `App.locales`.
    group({ category: "default", locales: ["en-us"] });
    expect(open().$('select[name="locale"] option')).toHaveLength(3);
  });

  it("renders the information box again when the group's days change, keeping what was typed", () => {
    const view = open();
    view.$('input[name="password"]').val("typed");
    // Only the information box may be drawn again here; rendering the whole dialog would wipe the
    // typed password.
    App.group.set("days", ["2031-06-12"]);
    expect(view.$(".invitation-info").text()).toContain("will take place on June 12, 2031.");
    expect(view.$('input[name="password"]').val()).toBe("typed");
  });

  it("gives the server's fields their tooltips", () => {
    const view = open();
    // Bootstrap moves an element's `title` into this attribute when it creates a tooltip, so its
    // presence shows that the inserted HTML was initialised.
    expect(view.$('[data-toggle="tooltip"]').attr("data-bs-original-title")).toBe("Your company");
  });

  it("registers with every field and, with a token in the reply, signs in lastingly", async () => {
    // A single locale keeps the `locale` field out of the form, and so out of the body expected
    // below.
    group({ locales: ["en-us"], category: "platform" });
    // Plants a session token from an earlier login. The registration has to remove it as well as
    // store the new token in `localStorage` and the cookie.
    sessionStorage.setItem("token", "behalf-token");
    api.use(
      http.post(`${INVITATION}accept/`, () => HttpResponse.json({ token: "emma-token" })),
      http.get(`${API}/users/me/`, () => HttpResponse.json(MEMBER)),
      http.get(`${API}/groups/16/`, () => HttpResponse.json(App.group.toJSON())),
    );
    const view = open();
    const done = vi.fn();
    view.on("form:ajax:success", done);
    register(view, "  emma pass ");
    await until(() => done.mock.calls.length === 1, "the dialog's success");
    const sent = lastRequest("POST", "/partners/invitations/21/accept/");
    expect(sent?.contentType).toContain("application/json");
    // `company` exists only in the invitation's own HTML, so finding it here shows that those
    // inputs are sent together with the dialog's fixed ones. The password keeps its blanks.
    expect(sent?.body).toEqual({
      checksum: "c-21",
      first_name: "Emma",
      last_name: "Stone",
      email: "emma@vorbel.test",
      password: "  emma pass ",
      company: "Acme",
    });
    expect(localStorage.getItem("token")).toBe("emma-token");
    expect(document.cookie).toContain("token=emma-token");
    expect(sessionStorage.getItem("token")).toBeNull();
  });

  it("without a token in the reply shows the success text instead of the form", async () => {
    api.use(http.post(`${INVITATION}accept/`, () => HttpResponse.json({ detail: "ok" })));
    const view = open();
    register(view);
    await until(() => !view.$(".invitation-success").hasClass("hidden"), "the success text");
    expect(view.$("form").hasClass("hidden")).toBe(true);
    expect(view.$(".invitation-info").hasClass("hidden")).toBe(false);
    // Without a token nobody is signed in, so the member must not be read and nothing may be
    // stored.
    expect(received.some((r) => r.path === "/users/me/")).toBe(false);
    expect(localStorage.getItem("token")).toBeNull();
  });

  it("shows a refusal, stays usable and scrolls back to the top", async () => {
    api.use(
      http.post(`${INVITATION}accept/`, () =>
        HttpResponse.json({ non_field_errors: ["This invitation is accepted."] }, { status: 400 }),
      ),
    );
    const view = open();
    const body = view.$(".modal-body")[0];
    // Moves away from the top first; otherwise the later wait for 0 would be met without any
    // scrolling.
    body.scrollTop = 300;
    register(view);
    await until(() => view.$(".alert-error").text() === "This invitation is accepted.", "the message");
    expect(view.$('button[type="submit"]').prop("disabled")).toBe(false);
    await until(() => body.scrollTop === 0, "the scroll");
  });

  it("refuses a password of blanks without asking the server", () => {
    const view = open();
    // Six characters long, which the first-password dialog would accept by length, but blanks
    // alone still count as no password.
    register(view, "      ");
    expect(received).toEqual([]);
  });
});

describe("SignupInvitationDeclineModalView", () => {
  function openDecline(model = invitation()): SignupInvitationDeclineModalView {
    const view = new SignupInvitationDeclineModalView({ model });
    App.rootView.openModal(view, true);
    return view;
  }

  it("declines, then shows the success text without the buttons", async () => {
    api.use(http.post(`${INVITATION}decline/`, () => HttpResponse.json({ detail: "ok" })));
    const view = openDecline();
    view.$(".btn-decline").trigger("click");
    // Checked right after the click, before the reply: the button is locked while the request
    // runs, so a second click cannot decline twice.
    expect(view.$(".btn-decline").prop("disabled")).toBe(true);
    await until(() => !view.$(".alert-success").hasClass("hidden"), "the success text");
    expect(view.$(".modal-actions").hasClass("hidden")).toBe(true);
    expect(lastRequest("POST", "/partners/invitations/21/decline/")?.body).toEqual({ checksum: "c-21" });
  });

  it("after a failure lets the member try again", async () => {
    api.use(http.post(`${INVITATION}decline/`, () => HttpResponse.json({}, { status: 500 })));
    const view = openDecline();
    view.$(".btn-decline").trigger("click");
    await until(() => !view.$(".alert-danger").hasClass("hidden"), "the error text");
    // The lock and the busy mark both have to go after a failure, or the button would look or stay
    // unusable for the next try.
    expect(view.$(".btn-decline").prop("disabled")).toBe(false);
    expect(view.$(".btn-decline").hasClass("btn-busy")).toBe(false);
  });

  it("changing one's mind opens the registration on the same invitation", async () => {
    const model = invitation();
    const view = openDecline(model);
    view.$(".btn-accept-invitation").trigger("click");
    // Waits for the root view to hold the other dialog, since the swap need not be finished when
    // the click returns.
    await until(() => App.rootView.modalView instanceof SignupInvitationModalView, "the registration");
    expect(view.isDestroyed()).toBe(true);
    // `toBe` compares identity: the registration works on the very same model object and not on a
    // copy or a fresh read.
    expect((App.rootView.modalView as SignupInvitationModalView).model).toBe(model);
    expect(document.querySelector<HTMLInputElement>('input[name="checksum"]')?.value).toBe("c-21");
  });
});
