// The card view for each kind of programme item, as the calendar's hosts hand it to the calendar.
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { MeetingModel } from "app/models/MeetingModel";
import { AgendaEventCardView } from "app/views/connected/common/partials/agenda/cards/AgendaEventCardView";
import { EventCardView } from "app/views/connected/common/partials/agenda/cards/EventCardView";
import { MeetingCardView } from "app/views/connected/common/partials/agenda/cards/MeetingCardView";

export function cardViewFor(item: unknown): typeof EventCardView<any> {
  if (item instanceof MeetingModel) return MeetingCardView;
  if (item instanceof AgendaEventModel) return AgendaEventCardView;
  return EventCardView;
}
