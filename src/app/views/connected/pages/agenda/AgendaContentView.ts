// The agenda panel's content: the title and export link, the invitations warning, the member's agenda laid out
// by the calendar widget, and the legend. Built anew at each opening, with a fresh read of the agenda.
import "../../../../../../www/css/programme.css";
import type { EventCollection } from "app/collections/EventCollection";
import { ensureAgendaNow } from "app/core/AgendaList";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { groupZone } from "app/models/EventModel";
import { AgendaContentTemplate } from "app/templates/connected/pages/agenda/AgendaContentTemplate";
import { cardViewFor } from "app/views/connected/common/partials/agenda/cards/CardViews";
import { SessionCardSkeletonView } from "app/views/connected/common/partials/agenda/cards/SessionCardSkeletonView";
import { AgendaEmptyDayView } from "app/views/connected/pages/agenda/sections/AgendaEmptyDayView";
import { AgendaExportView } from "app/views/connected/pages/agenda/sections/AgendaExportView";
import { AgendaFooterView } from "app/views/connected/pages/agenda/sections/AgendaFooterView";
import { AgendaInvitationsView } from "app/views/connected/pages/agenda/sections/AgendaInvitationsView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { CalendarModule } from "modules/calendar/CalendarModule";

/**
 * The agenda collection is the one held on `App`, so it outlives this view; the calendar belongs
 * to the view and is replaced or destroyed with it.
 */
export class AgendaContentView extends View<any> {
  /**
   * Undefined until the first successful `buildCalendar`, and again once the view is destroyed.
   */
  declare calendar: CalendarModule | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    const agenda = this.agenda();
    // Invitations are drawn from here alone, so their region stays empty until the collection has
    // synced.
    if (agenda) this.listenTo(agenda, "sync", this.renderInvitations);
    this.listenTo(App.group, "change:days change:schedule_breakpoints", this.buildCalendar);
  }

  get className() {
    return "page agenda";
  }

  get template() {
    return AgendaContentTemplate;
  }

  regions(): RegionsHash {
    return {
      exportRegion: ".region-export",
      invitationsRegion: ".region-invitations",
      footerRegion: ".region-footer",
    };
  }

  events(): EventsHash {
    return { "click .btn-agenda-close": "onCloseClick" };
  }

  /**
   * May still return undefined, so callers check the result before using it.
   */
  private agenda(): EventCollection | undefined {
    // Opened before the start's idle moment made it: made now.
    ensureAgendaNow();
    return (App as any).agenda;
  }

  onRender(): void {
    // Empties the shared collection before the calendar receives it, so sessions left from an
    // earlier opening are not laid out. This fires "reset", not "sync", so it does not draw the
    // invitations.
    this.agenda()?.reset();
    this.showChildView("exportRegion", new AgendaExportView());
    this.buildCalendar();
    this.showChildView("footerRegion", new AgendaFooterView());
  }

  /**
   * Runs at each render and again when the group's days or breakpoints change, reading both afresh
   * from the group.
   */
  buildCalendar(): void {
    const agenda = this.agenda();
    // A group change can arrive before the first render, when `.calendar-ctn` does not exist yet.
    if (!agenda || !this.isRendered() || this.isDestroyed()) return;
    // The new calendar takes the same element, so the old one has to let go of it first.
    this.calendar?.destroy();
    this.calendar = new CalendarModule({
      elt: this.$(".calendar-ctn"),
      sessions: agenda,
      days: App.group.get("days"),
      breakpoints: App.group.get("schedule_breakpoints"),
      emptyView: AgendaEmptyDayView,
      sessionOptions: { hideRegistration: true, showOverlap: true },
      cardView: cardViewFor,
      skeletonView: SessionCardSkeletonView,
      localize: (details) => App.radio.l10n.request("localize", details),
      timezone: groupZone,
    });
  }

  /**
   * Going from two invitations to none between syncs empties the region, which removes the earlier
   * warning.
   */
  renderInvitations(): void {
    const invitations = this.agenda()?.getInvitations();
    if (invitations && invitations.length > 0) {
      this.showChildView("invitationsRegion", new AgendaInvitationsView({ collection: invitations }));
    } else {
      this.getRegion("invitationsRegion").empty();
    }
  }

  onCloseClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The panel's handler for this command empties its content region, which destroys this view
    // and so leads to `onDestroy`.
    getChannel("agenda").execute("agenda:destroy");
  }

  /**
   * The calendar is not shown in a region, so Marionette does not destroy it along with the child
   * views.
   */
  onDestroy(): void {
    this.calendar?.destroy();
    this.calendar = undefined;
  }
}

export default AgendaContentView;
