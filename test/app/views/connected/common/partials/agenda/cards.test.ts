/*
 * Draws agenda cards from made-up sessions and meetings and checks what a member reads, sees and
 * opens on them. Two factories build the models, a shared helper draws a card and puts it alone in
 * the page's body, and the assertions query the drawn element. The cards also depend on the shared
 * App.group and App.user, which are set before each case, so a case that needs ticket types or a
 * connected member changes them before it draws. The click cases set channel handlers to record
 * what a card asks for.
 */
import "app/config/RendererConfig";
import { EventCollection } from "app/collections/EventCollection";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { whenFetchesSettle } from "app/core/LazyModule";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { MeetingModel } from "app/models/MeetingModel";
import { AgendaEventCardView } from "app/views/connected/common/partials/agenda/cards/AgendaEventCardView";
import { cardViewFor } from "app/views/connected/common/partials/agenda/cards/CardViews";
import { EventCardView } from "app/views/connected/common/partials/agenda/cards/EventCardView";
import { MeetingCardView } from "app/views/connected/common/partials/agenda/cards/MeetingCardView";

const DAY = "2031-06-12";
/**
 * Fields are spread last, so a case replaces a whole top-level attribute, such as event_type, and
 * not parts of it. The times carry +02:00, which is Paris time in June, so 10:00 here reads as
 * 10:00 AM on the card.
 */
function sessionItem(fields: Record<string, unknown> = {}, from = "10:00", to = "11:00") {
  return new AgendaEventModel({
    id: 7,
    date: { start_time: `${DAY}T${from}:00+02:00`, end_time: `${DAY}T${to}:00+02:00` },
    details: [{ locale: "en-us", label: "Teaching\nby doing", description: "**Bold** plan" }],
    event_type: { id: 2, color: "#3498db", details: [{ locale: "en-us", label: "Talk" }] },
    place: { details: [{ locale: "en-us", label: "Room A" }] },
    ...fields,
  });
}

/**
 * Participant 1 has the id given to App.user before each case, which is why the cards are labelled
 * with Bruno, the other one. The vote lands in the only proposed date.
 */
function meetingItem(state: string, vote: boolean, typeOf = "O") {
  return new MeetingModel({
    model: "meeting",
    object: {
      id: 301,
      state,
      date: { start_time: `${DAY}T14:00:00+02:00`, end_time: `${DAY}T14:30:00+02:00` },
      date_set: [{ my_vote: vote }],
      knowledge: { id: 210, typeof: typeOf, details: [{ locale: "en-us", label: "Sourdough baking" }] },
      participants: [
        { id: 1, first_name: "Alice", last_name: "Martin" },
        { id: 2, first_name: "Bruno", last_name: "Costa" },
      ],
      place: { details: [{ locale: "en-us", label: "Lounge" }] },
    },
  });
}

function render<V extends EventCardView<any>>(Card: new (o: any) => V, options: Record<string, unknown>): V {
  const view = new Card(options);
  view.render();
  // Replacing the body's children leaves one card at a time in the document, so clicks act on an
  // attached element and earlier cards do not pile up.
  document.body.replaceChildren(view.el);
  return view;
}

/** The text of the element, a line break read as a blank. */
function text(view: EventCardView<any>, selector: string): string | undefined {
  // The clone takes the changes below, so reading a text does not alter the card a case goes on to
  // inspect.
  const found = view.el.querySelector(selector)?.cloneNode(true) as HTMLElement | undefined;
  if (!found) return undefined;
  for (const br of found.querySelectorAll("br")) br.replaceWith(" ");
  return found.textContent?.replace(/\s+/g, " ").trim();
}

beforeAll(() => loadMarked());
beforeEach(() => {
  // Both addons and membership are given, so the ticket rules one case sets do not reach the next.
  App.group.set({ timezone: "Europe/Paris", addons: { agenda: true }, membership: null });
  App.user.set({ id: 1 });
});

describe("session cards", () => {
  it("draw the label's lines, the times, the venue and the type's colour and tint", () => {
    const view = render(AgendaEventCardView, { model: sessionItem() });
    expect([...view.el.querySelectorAll(".event-card__label-line")].map((p) => p.textContent)).toEqual([
      "Teaching",
      "by doing",
    ]);
    expect(text(view, ".event-card__time")).toBe("10:00 AM to 11:00 AM");
    expect(text(view, ".event-card__venue")).toBe("Room A");
    expect(text(view, ".event-card__details")).toBe("Talk, Room A");
    expect((view.el.querySelector(".event-card__color-cue") as HTMLElement).style.backgroundColor).toBe(
      "rgb(52, 152, 219)",
    );
    // The tint keeps the hue and saturation of #3498db, about 204.07 degrees and 69.9 percent, and
    // raises the lightness to 98.5. The raw attribute is read because a parsed style may give the
    // colour back as rgb.
    expect(
      (view.el.querySelector(".event-card__color-overlay") as HTMLElement).getAttribute("style"),
    ).toMatch(/hsl\(204\.\d+, 69\.\d+%, 98\.5%\)/);
    expect(view.el.querySelector(".event-card__link")?.getAttribute("href")).toBe("/events/7/");
  });

  it("shows only the start when the session ends when it starts", () => {
    const view = render(AgendaEventCardView, { model: sessionItem({}, "10:00", "10:00") });
    expect(text(view, ".event-card__time")).toBe("10:00 AM");
  });

  it.each([
    ["#3498db", true],
    [undefined, false],
    ["red", false],
    ['#000" onmouseover="x', false],
  ])("draw the colour %s only as six hexadecimal digits", (color, drawn) => {
    // A missing colour, a colour name and a value that merely starts like a code all leave the cue
    // out. The last one holds a quote that would end an attribute early, hence the search for a
    // stray onmouseover.
    const model = sessionItem({ event_type: { id: 2, color, details: [] } });
    const view = render(AgendaEventCardView, { model });
    expect(view.el.querySelector(".event-card__color-cue") !== null).toBe(drawn);
    expect(view.el.querySelector("[onmouseover]")).toBeNull();
  });

  it.each([
    // spots left, registered, capacity line, closed
    [0, false, "Closed, no spots left", true],
    [0, true, "Closed, no spots left", false],
    [1, false, "Only 1 spot left!", false],
    [10, false, "Only 10 spots left!", false],
    [11, false, "Spots left: 11 / 60", false],
  ])("with %s spots left (registered: %s) read %s", (spots, registered, line, closed) => {
    // The wording changes after 10 spots: from 1 to 10 the card says how few are left, with the
    // singular at 1, while 11 is shown against the capacity of 60. With none left the line is the
    // same for both, but a registered member's card does not count as closed.
    const view = render(AgendaEventCardView, {
      model: sessionItem({ capacity: 60, spots_left: spots, registered }),
    });
    expect(text(view, ".event-card__capacity")).toBe(line);
    expect(view.el.classList.contains("event-card--closed")).toBe(closed);
  });

  it("show the description of featured sessions only, through the Markdown renderer", () => {
    const featured = render(AgendaEventCardView, { model: sessionItem({ featured: true }) });
    expect(featured.el.querySelector(".event-card__description strong")?.textContent).toBe("Bold");
    expect(featured.el.classList.contains("event-card--featured")).toBe(true);
    const plain = render(AgendaEventCardView, { model: sessionItem() });
    expect(plain.el.querySelector(".event-card__description")).toBeNull();
  });

  it("mark the registration unless the host hides it", () => {
    const model = sessionItem({ registered: true });
    expect(render(AgendaEventCardView, { model }).el.querySelector(".event-card__registered")).not.toBeNull();
    const hidden = render(AgendaEventCardView, { model, hideRegistration: true });
    expect(hidden.el.querySelector(".event-card__registered")).toBeNull();
  });

  it("show the star when the host asks, on a session the member is not registered to, in the render that asked", async () => {
    App.user.set({ isConnected: true });
    const star = (view: EventCardView<any>) => view.el.querySelector(".region-favorite .btn-favorite");
    const open = render(AgendaEventCardView, { model: sessionItem(), showFavorite: true });
    await vi.waitFor(() => expect(star(open)).not.toBeNull());
    const registered = render(AgendaEventCardView, {
      model: sessionItem({ registered: true }),
      showFavorite: true,
    });
    const plain = render(AgendaEventCardView, { model: sessionItem() });
    // Drawn again, registered now, whether or not the star's code has come meanwhile.
    const late = render(AgendaEventCardView, { model: sessionItem(), showFavorite: true });
    // The first render asked for a star and this change withdraws the reason for it, so a late
    // arrival must not be put into the second render.
    late.model.set({ registered: true });
    late.render();
    await whenFetchesSettle();
    // Absence proves nothing while something is still on its way, so pending fetches and then one
    // more timer turn are let pass before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([star(registered), star(plain), star(late)]).toEqual([null, null, null]);
    expect(late.el.querySelector(".event-card__registered")).not.toBeNull();
  });

  it.each([
    // ticket restrictions, invited, registered, restricted
    [[{ url: "/tickets/1/" }], false, false, false],
    [[{ url: "/tickets/2/" }], false, false, true],
    [[{ url: "/tickets/2/" }], true, false, false],
    [[{ url: "/tickets/2/" }], false, true, false],
  ])(
    "with ticket restrictions %j (invited %s, registered %s) are restricted: %s",
    (rules, invited, registered, restricted) => {
      // The member's ticket is /tickets/1/ with the sessions' day in its attendance, so a rule
      // naming only /tickets/2/ shuts the member out unless an invitation or a registration lifts
      // it.
      App.group.set({
        addons: { agenda: true, ticket_type: true },
        membership: { ticket_type: { url: "/tickets/1/", attendance: [DAY] } },
      });
      const view = render(AgendaEventCardView, {
        model: sessionItem({ ticket_restrictions: rules, invited, registered }),
      });
      expect(view.el.classList.contains("event-card--restricted")).toBe(restricted);
    },
  );

  it("mark an overlap only with another item of the day", () => {
    const own = sessionItem();
    // The day's list first holds just the session itself, which must not count as overlapping
    // itself. The one added next runs from 10:30 to 11:30 and shares half an hour with the 10:00
    // to 11:00 session.
    const day = new EventCollection([own]);
    expect(
      render(AgendaEventCardView, { model: own, showOverlap: true, daySessions: day }).el.querySelector(
        ".event-card__overlap",
      ),
    ).toBeNull();
    day.add(sessionItem({ id: 8 }, "10:30", "11:30"));
    const view = render(AgendaEventCardView, { model: own, showOverlap: true, daySessions: day });
    expect(view.el.querySelector(".event-card__overlap")?.getAttribute("title")).toBe(
      "You have sessions at the same time or overlapping.",
    );
  });
});

describe("meeting cards", () => {
  it.each([
    // state, my vote, kind, colour, status, confirm link
    ["ACCEPTED", false, "O", "rgb(24, 203, 14)", "Confirmed view details", false],
    // Agreed on the slot the member proposed first: no longer waiting.
    ["UPCOMING", true, "O", "rgb(24, 203, 14)", "Confirmed view details", false],
    ["PENDING", true, "O", "rgb(233, 209, 60)", "Awaiting confirmation for proposed time/place", false],
    ["PENDING", false, "O", "rgb(255, 49, 29)", "Please confirm or propose another time/place", true],
    ["PENDING", false, "G", "rgb(68, 204, 212)", "Please confirm or propose another time/place", true],
  ])("in state %s (voted %s, kind %s) are drawn in %s", (state, vote, kind, color, status, confirm) => {
    // The vote decides while the meeting is pending: with it the card waits for the other side,
    // without it the member is asked to confirm. Kind G then changes the colour, but neither the
    // wording nor the link.
    const view = render(MeetingCardView, { model: meetingItem(state, vote, kind) });
    expect(text(view, ".event-card__label")).toBe("Bruno Costa");
    expect(text(view, ".event-card__description")).toBe("Sourdough baking");
    expect((view.el.querySelector(".event-card__color-cue") as HTMLElement).style.backgroundColor).toBe(
      color,
    );
    expect(text(view, ".event-card__status")).toBe(status);
    expect(view.el.querySelector(".event-card__confirm")?.getAttribute("href")).toBe(
      confirm ? "/meetings/301" : undefined,
    );
    expect(view.el.querySelector(".region-avatar .avatar")).not.toBeNull();
  });

  it.each([
    ["O", "/meetings/301/"],
    // The group meeting's own page, not the meeting's number.
    ["G", "/huddlars/210"],
  ])("of kind %s open %s and close the agenda panel", (kind, path) => {
    // Both handlers write to one array, so the comparison also fixes the order: the panel closes
    // before the page changes.
    const calls: string[] = [];
    getChannel("agenda").commands.setHandler("agenda:destroy", () => calls.push("agenda:destroy"));
    getChannel("nav").commands.setHandler("navigate", (to: string) => calls.push(to));
    const view = render(MeetingCardView, { model: meetingItem("ACCEPTED", false, kind) });
    (view.el.querySelector(".event-card__description") as HTMLElement).click();
    expect(calls).toEqual(["agenda:destroy", path]);
  });
});

it("the calendar's hosts get the card of each kind of item", () => {
  expect(cardViewFor(meetingItem("PENDING", false))).toBe(MeetingCardView);
  expect(cardViewFor(sessionItem())).toBe(AgendaEventCardView);
  expect(cardViewFor({})).toBe(EventCardView);
});
