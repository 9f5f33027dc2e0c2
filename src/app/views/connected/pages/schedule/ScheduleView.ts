// The schedule page: the programme as the calendar of days, searched and filtered through the search bar, with
// "Happening now", the legend of session types and, on conference groups, the printable schedule.
import "../../../../../../www/css/programme.css";
import { EventCollection } from "app/collections/EventCollection";
import { EventTypeCollection } from "app/collections/EventTypeCollection";
import { TagCollection } from "app/collections/TagCollection";
import { VenueCollection } from "app/collections/VenueCollection";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { groupZone } from "app/models/EventModel";
import type { EventTypeModel } from "app/models/EventTypeModel";
import type { SearchBarModel } from "app/models/search/SearchBarModel";
import { ScheduleTemplate } from "app/templates/connected/pages/schedule/ScheduleTemplate";
import type { FilterDescription } from "app/views/common/partials/search/FilterView";
import { SearchBarView, searchQuery } from "app/views/common/partials/search/SearchBarView";
import { PrintBannerView } from "app/views/common/print/PrintBannerView";
import { cardViewFor } from "app/views/connected/common/partials/agenda/cards/CardViews";
import { SessionCardSkeletonView } from "app/views/connected/common/partials/agenda/cards/SessionCardSkeletonView";
import { ScheduleHeroView } from "app/views/connected/pages/schedule/ScheduleHeroView";
import { ScheduleLegendView } from "app/views/connected/pages/schedule/ScheduleLegendView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { CalendarModule } from "modules/calendar/CalendarModule";
import { dayKey, dayKeyBounds, toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";

export type SearchParams = Record<string, unknown>;

/** Whether today, in the zone, is one of the programme's days from the first to the last. */
export function isHappeningNow(days: unknown, zone: string | undefined, now: number = Date.now()): boolean {
  if (!Array.isArray(days) || days.length === 0) return false;
  const first = days[0];
  const last = days[days.length - 1];
  if (typeof first !== "string" || typeof last !== "string" || !first || !last) return false;
  const today = dayKey(now, zone);
  const from = dayKey(toInstant(first, zone), zone);
  const to = dayKey(toInstant(last, zone), zone);
  return today >= from && today <= to;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether "Happening now" shows, when that is the same in every zone, so that the page need not read its
 * zone's rules to know; undefined when the zone decides.
 */
export function happeningNowInEveryZone(days: unknown, now: number = Date.now()): boolean | undefined {
  if (!Array.isArray(days) || days.length === 0) return false;
  const first = days[0];
  const last = days[days.length - 1];
  if (typeof first !== "string" || typeof last !== "string" || !DAY.test(first) || !DAY.test(last))
    return undefined;
  const [earliest, latest] = dayKeyBounds(now);
  if (latest < first || earliest > last) return false;
  if (earliest >= first && latest <= last) return true;
  return undefined;
}

/** The schedule's filters: categories (no private or invisible types), venues and, unless hidden, tracks. */
export function scheduleFilters(): FilterDescription[] {
  const filters: FilterDescription[] = [
    {
      param: "eventtype",
      prompt: gettext("Categories"),
      collection: new EventTypeCollection(),
      filter: (type) => !(type as EventTypeModel).isPrivate() && !(type as EventTypeModel).isInvisible(),
    },
    { param: "place", prompt: gettext("Venues"), collection: new VenueCollection() },
  ];
  if (!App.group.hideTrackFilter()) {
    filters.push({
      param: "filter",
      prompt: gettext("Tracks"),
      collection: new TagCollection(),
      collectionFetchOptions: { data: { locale: App.locale?.get?.("locale") ?? Global.locale } },
    });
  }
  return filters;
}

export class ScheduleView extends View<any> {
  declare sessions: EventCollection;
  declare calendar: CalendarModule | undefined;
  declare searchBar: SearchBarView | undefined;
  /** The parameters the calendar on screen was made with; none without a search. */
  declare currentSearch: SearchParams | undefined;
  declare loadedOnce: boolean;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.loadedOnce = false;
    this.sessions = new EventCollection();
    this.listenTo(getChannel("nav").vent, "canvas:closed", this.onCanvasClosed);
    this.listenTo(App.group, "change:days", this.render);
    this.listenToOnce(this.sessions, "sync", this.onFirstLoad);
  }

  get className() {
    return "page schedule";
  }

  get template() {
    return ScheduleTemplate;
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".region-hero",
      printRegion: ".region-print",
      searchRegion: ".region-search",
      legendRegion: ".region-legend",
    };
  }

  events(): EventsHash {
    return { "click .schedule__now": "onNowClick" };
  }

  override serializeData() {
    const days = App.group.get("days_with_events");
    return { showNow: happeningNowInEveryZone(days) ?? isHappeningNow(days, groupZone()) };
  }

  onRender(): void {
    this.showChildView("heroRegion", new ScheduleHeroView());
    this.searchBar = new SearchBarView({
      placeholder: gettext("Search a session"),
      showFavoriteFilter: true,
      filters: scheduleFilters(),
    });
    this.listenTo(this.searchBar, "change", this.onSearch);
    this.showChildView("searchRegion", this.searchBar);
    this.buildCalendar(undefined);
    if (App.group.isConference()) {
      this.showChildView(
        "printRegion",
        new PrintBannerView({ cta: gettext("Print Schedule"), url: `${Global.urls.api}/events/export_pdf/` }),
      );
    }
    // Drawn again after a change of days: the new bar, button and legend are filled as after the first load.
    if (this.loadedOnce) this.fillAfterLoad();
  }

  onAttach(): void {
    if (App.group.isFilteringBySessionEnabled()) StorageUtils.removeSession("session-filter");
  }

  onFirstLoad(): void {
    this.loadedOnce = true;
    this.fillAfterLoad();
  }

  private fillAfterLoad(): void {
    if (!this.isRendered() || this.isDestroyed()) return;
    this.searchBar?.fetchFilters();
    this.$(".schedule__now").prop("disabled", false);
    this.showChildView("legendRegion", new ScheduleLegendView());
  }

  onSearch(model: SearchBarModel): void {
    const params = searchQuery(model);
    this.currentSearch = params;
    // The calendar on screen goes first: emptied under it, the list would have it draw its days once more. It
    // leaves the page at once and is taken apart once the new one is drawn.
    this.calendar?.destroy({ whenIdle: true });
    this.calendar = undefined;
    this.sessions.reset();
    this.buildCalendar(params);
  }

  buildCalendar(params: SearchParams | undefined): void {
    this.calendar?.destroy();
    if (params === undefined) this.currentSearch = undefined;
    const searching = params !== undefined && Object.keys(params).length > 0;
    this.calendar = new CalendarModule({
      elt: this.$(".calendar-ctn"),
      sessions: this.sessions,
      days: App.group.get("days_with_events"),
      breakpoints: App.group.get("schedule_breakpoints"),
      hideEmptyDays: searching,
      sessionOptions: { showFavorite: false },
      data: searching ? params : undefined,
      cardView: cardViewFor,
      skeletonView: SessionCardSkeletonView,
      localize: (details) => App.radio.l10n.request("localize", details),
      timezone: groupZone,
    });
  }

  onCanvasClosed(): void {
    const read = this.sessions.fetch({ data: { ...(this.currentSearch ?? {}) } });
    read?.fail?.(() => undefined);
  }

  onNowClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.calendar?.scrollToNow();
  }

  onDestroy(): void {
    this.calendar?.destroy();
    this.calendar = undefined;
  }
}

export default ScheduleView;
