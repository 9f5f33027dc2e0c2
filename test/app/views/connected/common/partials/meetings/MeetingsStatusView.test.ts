/*
 * Checks how a meeting's state becomes a message and an alert type, first through the plain
 * function meetingAlert and then through the view that shows the result. The table gives the
 * meeting's fields and the mode, and expects a text and type pair. The view test then changes a
 * meeting after rendering to see the alert follow it.
 */
import {
  MeetingsStatusView,
  meetingAlert,
} from "app/views/connected/common/partials/meetings/MeetingsStatusView";
import { MeetingModel } from "quarn/models/MeetingModel";
import { group } from "../../../frameSetup";

/**
 * The angle brackets would turn into an element if the name were inserted as HTML, so finding them
 * in textContent shows that it is written as text.
 */
const other = { is_me: false, first_name: "<Gus>" };
const slot = { start_time: "2031-07-10T10:00:00Z", end_time: "2031-07-10T11:00:00Z" };
const past = { start_time: "2020-07-10T10:00:00Z", end_time: "2020-07-10T11:00:00Z" };

beforeEach(() => group({ category: "platform" }));

// A meeting counts as cancelled through its flag or its state, and typeof "G" changes the noun.
// For a past meeting without evaluations, the mode picks the wording while the type stays
// "danger".
it.each([
  [{ cancelled: true }, "full", "Cancelled vorbel.", "info"],
  [{ state: "CANCELLED" }, "full", "Cancelled vorbel.", "info"],
  [{ typeof: "G", state: "CANCELLED" }, "full", "Cancelled Huddlar", "info"],
  [{ typeof: "G", date: slot }, "full", "It's confirmed!", "success"],
  [{ date: slot, place: { id: 1 } }, "full", "Your vorbel with <Gus> is confirmed!", "success"],
  [{ date_set: [slot], place_set: [{}] }, "full", "Please confirm the date and location.", "danger"],
  [
    { date: past, evaluations: [] },
    "compact",
    "How did it go with <Gus>? Review this vorbel while it's still nice and fresh.",
    "danger",
  ],
  [
    { date: past, evaluations: [] },
    "full",
    "Thank you for taking a few seconds to provide feedback on your experience.",
    "danger",
  ],
])("%o in %s mode reads %j", (fields, mode, text, type) => {
  const meeting = new MeetingModel({ participants: [{ is_me: true }, other], ...fields });
  expect(meetingAlert(meeting, mode as "full" | "compact")).toEqual([text, type]);
});

it("shows the text as plain text and follows its meeting, or shows a fixed message", () => {
  const meeting = new MeetingModel({ participants: [other], date: slot, place: { id: 1 } });
  const view = new MeetingsStatusView({ model: meeting, mode: "compact" }).render();
  expect(view.el.querySelector(".alert-success")?.textContent).toBe("Your vorbel with <Gus> is confirmed!");
  // No second render call: the view redraws on the model's change.
  meeting.set("cancelled", true);
  expect(view.el.querySelector(".alert-info")?.textContent).toBe("Cancelled vorbel.");
  const fixed = new MeetingsStatusView({ message: "Thanks!", type: "success" }).render();
  expect(fixed.el.querySelector(".alert-success")?.textContent).toBe("Thanks!");
});
