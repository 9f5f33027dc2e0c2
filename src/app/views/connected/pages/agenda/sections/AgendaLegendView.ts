// The agenda's legend: the four meeting colours, then the colours of the session types on view.
import { EventTypeCollection } from "app/collections/EventTypeCollection";
import { AgendaLegendTemplate } from "app/templates/connected/pages/agenda/sections/AgendaLegendTemplate";
import { CalendarLegendView } from "app/views/connected/common/partials/agenda/calendar/CalendarLegendView";
import { MEETING_COLORS } from "app/views/connected/common/partials/agenda/cards/MeetingCardView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Builds the agenda's legend as two lists of colour and label entries, each drawn by a
 * CalendarLegendView over a throwaway collection. The meeting entries are fixed, while the session
 * type entries come from a collection that the view creates and reads itself. The reply and the
 * render can come in either order: both end in renderSessionTypes, which does nothing until the
 * view is rendered.
 */
export interface LegendEntry {
  color?: string;
  label: string;
}

export class AgendaLegendView extends View<any> {
  declare eventTypes: EventTypeCollection;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.eventTypes = new EventTypeCollection();
    // Bound before the read starts, so its sync cannot be missed.
    this.listenTo(this.eventTypes, "sync", this.renderSessionTypes);
    // A failed read is swallowed: the meeting colours stay and no session types are added.
    this.eventTypes.lazyFetch().catch(() => undefined);
  }

  get className() {
    return "agenda__legend";
  }

  get template() {
    return AgendaLegendTemplate;
  }

  regions(): RegionsHash {
    return { vorbelsRegion: ".region-vorbels", sessionTypesRegion: ".region-session-types" };
  }

  buildVorbels(): LegendEntry[] {
    return [
      { color: MEETING_COLORS.group, label: pgettext("legend", "Confirmed Huddlar") },
      { color: MEETING_COLORS.confirmed, label: pgettext("legend", "Confirmed vorbel") },
      { color: MEETING_COLORS.waiting, label: pgettext("legend", "Awaiting confirmation") },
      { color: MEETING_COLORS.pending, label: pgettext("legend", "Pending vorbel") },
    ];
  }

  buildSessionTypes(): LegendEntry[] {
    return this.eventTypes
      .legendTypes()
      .map((type) => ({ color: type.getColor(), label: type.getLabel() ?? "" }));
  }

  renderVorbels(): void {
    this.showChildView(
      "vorbelsRegion",
      new CalendarLegendView({ collection: new Backbone.Collection(this.buildVorbels()) }),
    );
  }

  renderSessionTypes(): void {
    // The reply can come before the first render, when there is no region to fill, or after the
    // view has gone. In the first case onRender draws the types later.
    if (!this.isRendered() || this.isDestroyed()) return;
    this.showChildView(
      "sessionTypesRegion",
      new CalendarLegendView({ collection: new Backbone.Collection(this.buildSessionTypes()) }),
    );
  }

  onRender(): void {
    this.renderVorbels();
    // Covers a reply that came before this render, and fills the region again after a repeated
    // one.
    this.renderSessionTypes();
  }
}

export default AgendaLegendView;
