// A session's registration button: register, join or leave the waiting list, cancel, accept or decline an
// invitation, within the limits of the session's type and without clashing with the member's agenda (or by
// cancelling what stands in the way). Every button reads and keeps in step the application's one agenda, so the
// two buttons of a page see each other's changes; the page's buttons share one read of it.
import type { AgendaCollection } from "app/collections/AgendaCollection";
import type { EventCollection } from "app/collections/EventCollection";
import { sharedAgenda } from "app/core/AgendaList";
import { App } from "app/core/App";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { MeetingModel } from "app/models/MeetingModel";
import { BookingButtonTemplate } from "app/templates/connected/common/partials/agenda/booking/BookingButtonTemplate";
import {
  BookingCTAView,
  bookingFlags,
} from "app/views/connected/common/partials/agenda/booking/BookingCTAView";
import type { BookingMessageOptions } from "app/views/connected/common/partials/agenda/booking/BookingMessageView";
import { BookingNotificationView } from "app/views/connected/common/partials/agenda/booking/BookingNotificationView";
import { EventCapacityView } from "app/views/connected/common/partials/agenda/booking/EventCapacityView";
import {
  type ClashItem,
  clashKind,
  limitReached,
} from "app/views/connected/common/partials/agenda/booking/RegistrationChecks";
import { inAppPath } from "app/views/connected/common/partials/agenda/cards/EventCardView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import $ from "jquery";

/**
 * The least that the conflict notices need from an agenda item. The label is optional, and links()
 * falls back to an empty one.
 */
type Item = Backbone.Model & { getLabel?: () => string | undefined };

/** The texts of a refusal's `detail` list joined by spaces; none for anything else. */
export function refusalText(xhr: unknown): string | undefined {
  // Every step may be missing, as after a network failure without a JSON body. The result is then
  // undefined and the caller's own text is used. A detail of ["Full.", "Try later."] gives "Full.
  // Try later."
  const detail = (xhr as { responseJSON?: { detail?: unknown } } | undefined)?.responseJSON?.detail;
  if (!Array.isArray(detail) || detail.length === 0) return undefined;
  return detail.map(String).join(" ");
}

/**
 * Only the first "%i" is replaced, so a text can carry one number.
 */
function withCount(text: string, count: number): string {
  return text.replace("%i", String(count));
}

// The buttons of one page share its session record, and so one read of the agenda.
const pageReads = new WeakMap<AgendaEventModel, JQuery.Promise<unknown>>();

/** What a clashing item of the agenda is, for the clash check. */
function clashItem(item: unknown): ClashItem {
  // Group meetings are told apart from other meetings because the member is not offered to cancel
  // them here.
  if (item instanceof MeetingModel) return item.isGroupMeeting() ? "groupMeeting" : "meeting";
  return item instanceof AgendaEventModel ? "session" : "other";
}

/**
 * A click to register passes through the limits, then the clashes, then register() or
 * addToWaitingList(). A notice of a limit or clash can lead through a confirmation to the
 * cancelling methods, which go on to the registration once the server has accepted all
 * cancellations. Outcomes are reported through updateNotification().
 */
export class BookingButtonView extends View<AgendaEventModel> {
  declare agenda: AgendaCollection;
  declare agendaPromise: JQuery.Promise<unknown>;
  declare preventSimultaneousSessions: boolean;
  /**
   * Set by handleConflicts() and read by conflictNotice(): true when a clashing session has its
   * registration disabled, so that cancelling is not offered.
   */
  declare hasFixedEvent: boolean;
  declare ctaView: BookingCTAView | undefined;
  declare notificationView: BookingNotificationView | undefined;

  constructor(options: { model: AgendaEventModel }) {
    super(options);
    this.hasFixedEvent = false;
    this.agenda = sharedAgenda();
    // The read is looked up by the session object itself, so two buttons share it only when they
    // hold the same model instance. The weak map does not keep a session alive once nothing else
    // uses it.
    let read = pageReads.get(this.model);
    if (!read) {
      read = this.agenda.readWhole();
      read.fail(() => undefined);
      pageReads.set(this.model, read);
    }
    this.agendaPromise = read;
    const schedule = App.group.get("options")?.schedule;
    // Without a schedule option this is false, and conflict notices then offer to add the session
    // anyway.
    this.preventSimultaneousSessions = Boolean(schedule?.preventSimultaneousSessions);
    // Membership and invitation can decide whether there is a button at all, so they redraw the
    // whole view.
    this.listenTo(App.group, "change:membership", this.render);
    this.listenTo(this.model, "change:invited", this.render);
    // Only the button is redrawn here. A full render would also replace the notification region
    // and wipe the message that tells the member how the registration went.
    this.listenTo(this.model, "change:registered change:waiting", this.renderCta);
  }

  get className() {
    return "booking-btn";
  }

  get template() {
    return BookingButtonTemplate;
  }

  regions(): RegionsHash {
    return {
      ctaRegion: ".region-cta",
      notificationRegion: ".region-notification",
      capacityRegion: ".region-capacity",
    };
  }

  onRender(): void {
    const session = this.model;
    const fixed = session.isRegistrationDisabled();
    const restricted = session.isRestricted();
    // Anything but exactly 0 counts as room, including null or undefined for a session without a
    // known number of spots.
    const spots = session.getSpotsLeft() !== 0;
    const available = !session.isPrivate() || session.isUserInvited();
    const registered = session.isRegistered();
    const waitingOpen = session.hasAvailableWaitingList();
    const waiting = session.isUserOnWaitingList();
    // The element outlives each render, so a class set by the previous one has to be taken off.
    this.el.classList.remove("booking-btn--no-cta");
    // The previous child views are gone with the old content; clearing the references keeps later
    // calls from reaching them.
    this.ctaView = undefined;
    this.notificationView = undefined;
    // Someone registered or waiting keeps the button even when the session is full, and a
    // restricted session has one too. Others need access and either a spot or an open waiting
    // list: a public session with 0 spots and no waiting list shows none.
    if (!fixed && (registered || waiting || restricted || (available && (spots || waitingOpen)))) {
      this.renderCta();
      this.notificationView = new BookingNotificationView();
      this.showChildView("notificationRegion", this.notificationView);
    } else if (fixed && registered) {
      // A registration that cannot be changed still shows its state, but gets no notification
      // view.
      this.renderCta();
    } else {
      this.el.classList.add("booking-btn--no-cta");
    }
    if (!fixed) this.showChildView("capacityRegion", new EventCapacityView({ model: session }));
  }

  renderCta(): void {
    // Model events can arrive before the first render or after the view is destroyed, when there
    // is no region to fill.
    if (!this.isRendered() || this.isDestroyed()) return;
    const cta = new BookingCTAView({ model: this.model });
    // The listeners are tied to this new instance, so they are attached on each redraw. The region
    // destroys the previous button view.
    this.listenTo(cta, "cta:click", this.onCtaClick);
    this.listenTo(cta, "decline:click", this.onDeclineClick);
    this.ctaView = cta;
    this.showChildView("ctaRegion", cta);
  }

  updateNotification(options: BookingMessageOptions): void {
    // Without a notification view, as for a session with disabled registration, the message is
    // dropped.
    this.notificationView?.update(options);
  }

  private isFull(): boolean {
    const spots = this.model.getSpotsLeft();
    // An unknown number of spots is not full. Number() lets "0" count like 0, and a negative count
    // is full as well.
    return spots !== null && spots !== undefined && Number(spots) < 1;
  }

  onCtaClick(): void {
    const cta = this.ctaView;
    if (!cta || cta.isDisabled()) return;
    const session = this.model;
    // The flags are read once, at the click. The steps after the wait for the agenda use these
    // values even if the record has changed meanwhile.
    const f = bookingFlags(session);
    const full = f.is_full;
    const waitingOpen = f.waiting_list;
    if (!f.is_registered && !f.user_waiting) {
      // These clicks end without a message: a restricted session, a past one, or a full one with
      // no waiting list to join.
      if (session.isRestricted() || f.is_past || (full && !waitingOpen)) return;
      cta.setLoadingState();
      // Where seats are not guaranteed, neither the limits nor the clashes are checked, and the
      // agenda is not waited for.
      if (f.are_seats_not_guaranteed) {
        this.register().always(() => cta.unsetLoadingState());
        return;
      }
      const joinOrRegister = () => (full && waitingOpen ? this.addToWaitingList() : this.register());
      // The agenda panel empties the list and reads it by days: the checks wait for the whole agenda again.
      const whole = () => (this.agenda.whole ? undefined : this.agenda.readWhole());
      this.agendaPromise.then(whole).then(
        () => {
          cta.unsetLoadingState();
          // An invited member is not held back by the limits of the session's type, but the clash
          // check still applies.
          if (!f.user_invited && this.checkLimits()) return;
          this.checkClashes(full && waitingOpen);
        },
        () => {
          cta.unsetLoadingState();
          // When the agenda cannot be read there is nothing to check against, so the member goes
          // on without the checks rather than being stopped.
          joinOrRegister();
        },
      );
      return;
    }
    if (f.user_waiting) {
      this.removeFromWaitingList();
      return;
    }
    // In a session with a capacity, a spot given up may be taken by someone else, so the member
    // confirms first. Without one the cancellation goes out at once.
    if (f.capacity) {
      this.updateNotification({
        content: {
          message: gettext(
            "Are you sure you wish to cancel your reservation? You will lose your spot and may not be able to recover it later.",
          ),
        },
        behaviors: { confirmable: true },
        actions: { do: () => this.unregister() },
      });
      return;
    }
    this.unregister();
  }

  /** The clash check, then the waiting list or the registration. */
  private checkClashes(toWaitingList: boolean): void {
    const clashes = this.agenda.checkConflicts(this.model);
    // Clashes do not keep anyone off the waiting list; they hold up a registration only.
    if (toWaitingList) this.addToWaitingList();
    else if (clashKind(clashes.models.map(clashItem)) === "none") this.register();
    else this.handleConflicts(clashes.models as Item[]);
  }

  /** True when a limit of the session's type stops the registration (its notice is then shown). */
  checkLimits(): boolean {
    const type = this.model.getEventType();
    if (!type) return false;
    // A missing or non-numeric limit becomes 0, which stands for no limit. With both at 0 the
    // agenda is not counted at all.
    const limits = {
      byDay: Number(type.get("limit_by_day")) || 0,
      total: Number(type.get("limit_total")) || 0,
    };
    if (!limits.byDay && !limits.total) return false;
    const counted = this.agenda.getSessionsByType(type);
    const label = String(App.radio.l10n.request("localize", type.get("details"))?.label ?? "");
    let sameDay: EventCollection | undefined;
    // The day's sessions are filtered only if limitReached asks for their number. They are kept
    // outside the callback so that the notice can offer the very sessions that were counted.
    const reached = limitReached(limits, counted.length, () => {
      sameDay = counted.filterByDay(this.model.getStartDay());
      return sameDay.length;
    });
    if (!reached) return false;
    // A total limit offers all registered sessions of the type for cancelling, a daily one only
    // those on this session's day.
    this.showLimitation(reached.kind, reached.count, label, reached.kind === "total" ? counted : sameDay!);
    return true;
  }

  showLimitation(kind: "day" | "total", count: number, type: string, items: EventCollection): void {
    const text =
      kind === "day"
        ? gettext("You can only register to %(count)s %(type)s per day")
        : gettext("You can only register to %(count)s %(type)s during the event");
    // Only sessions still to come can be given up to get below the limit. If there are none, the
    // notice is shown without an action.
    const future = items.filterByFutureEvents();
    // The named placeholders are filled from the object: a count of 2 and the type "Workshops"
    // give "You can only register to 2 Workshops per day".
    const content: BookingMessageOptions["content"] = { message: interpolate(text, { count, type }, true) };
    const options: BookingMessageOptions = { content };
    if (future.length > 0) {
      content.do = gettext("Resolve conflicts");
      options.actions = { do: () => this.resolveLimitationConflicts(future.models as AgendaEventModel[]) };
    }
    this.updateNotification(options);
  }

  handleConflicts(items: Item[]): void {
    const sessions = items.filter((item): item is AgendaEventModel => item instanceof AgendaEventModel);
    // Group meetings are left out of this list, so they never reach the methods that cancel
    // meetings.
    const meetings = items.filter(
      (item): item is MeetingModel => item instanceof MeetingModel && !item.isGroupMeeting(),
    );
    // One such session is enough: cancelling the other items would still leave a clash, so no
    // resolution is offered.
    this.hasFixedEvent = sessions.some((session) => session.isRegistrationDisabled());
    const kind = clashKind(items.map(clashItem));
    if (kind === "groupMeeting") this.handleGroupMeetingConflict();
    else if (kind === "meetings") this.handleMeetingConflicts(meetings);
    else if (kind === "mixed") this.handleMixedEventsConflicts(sessions, meetings);
    else this.handleAgendaEventConflicts(sessions);
  }

  handleGroupMeetingConflict(): void {
    // This notice can only be closed: it offers neither to cancel the group meeting nor to add the
    // session anyway.
    this.updateNotification({
      content: {
        message: gettext(
          "This session could not be added to your agenda as you're already registered to a Huddlar at that time.",
        ),
      },
      behaviors: { closable: true },
    });
  }

  private conflictNotice(message: string, resolve: string, onResolve: () => void): void {
    const content: BookingMessageOptions["content"] = { message };
    const actions: BookingMessageOptions["actions"] = {};
    // The two ways out are decided separately. A fixed session in the way removes "Resolve", and a
    // ban on simultaneous sessions removes "Add anyway". With both, the notice is a plain message.
    if (!this.hasFixedEvent) {
      content.do = resolve;
      actions.do = onResolve;
    }
    if (!this.preventSimultaneousSessions) {
      content.dont = gettext("Add anyway");
      // This registers without cancelling anything, so the clashing items stay in the agenda.
      actions.dont = () => this.register();
    }
    this.updateNotification({ content, actions });
  }

  private resolveLabel(count: number): string {
    return count === 1 ? gettext("Resolve conflict") : gettext("Resolve conflicts");
  }

  handleAgendaEventConflicts(sessions: AgendaEventModel[]): void {
    const n = sessions.length;
    this.conflictNotice(
      withCount(gettext("This session is in conflict with %i sessions in your agenda."), n),
      this.resolveLabel(n),
      () => this.resolveAgendaEventConflicts(sessions),
    );
  }

  handleMeetingConflicts(meetings: MeetingModel[]): void {
    const n = meetings.length;
    const text =
      n === 1
        ? gettext("This session is in conflict with %i vorbel in your agenda.")
        : gettext("This session is in conflict with %i vorbels in your agenda.");
    this.conflictNotice(withCount(text, n), this.resolveLabel(n), () =>
      this.resolveMeetingConflicts(meetings),
    );
  }

  handleMixedEventsConflicts(sessions: AgendaEventModel[], meetings: MeetingModel[]): void {
    const n = sessions.length + meetings.length;
    this.conflictNotice(
      withCount(gettext("This session is in conflict with %i sessions and vorbels in your agenda."), n),
      gettext("Resolve conflicts"),
      () => this.resolveMixedEventsConflicts(sessions, meetings),
    );
  }

  /** The items to cancel as links to their pages, in the agenda's order. */
  private links(items: Item[]): Array<{ url?: string; label: string }> {
    // The list is copied because sort() works in place and the caller passes the same array on for
    // cancelling. An item not found in the agenda has index -1 and comes first.
    const ordered = [...items].sort((a, b) => this.agenda.indexOf(a as any) - this.agenda.indexOf(b as any));
    // The record's own address ("/events/<n>/", "/meetings/<n>/"), not the server's `url` field, which may be absent.
    return ordered.map((item) => ({
      url: inAppPath(typeof item.url === "function" ? item.url() : undefined),
      label: item.getLabel?.() ?? "",
    }));
  }

  private confirm(message: string, items: Item[], onYes: () => void): void {
    // Nothing is cancelled yet: `onYes` is handed over as the notice's action and holds the
    // requests.
    this.updateNotification({
      content: { message, links: this.links(items) },
      behaviors: { confirmable: true },
      actions: { do: onYes },
    });
  }

  resolveAgendaEventConflicts(sessions: AgendaEventModel[]): void {
    const n = sessions.length;
    const text =
      n === 1
        ? gettext("Do you wish to cancel this session to resolve the conflict?")
        : withCount(gettext("Do you wish to cancel these %i sessions to resolve the conflict?"), n);
    // The sessions named in the question are the ones cancelled, even if the agenda changes while
    // the member decides.
    this.confirm(text, sessions, () => this.unregisterEvents(sessions));
  }

  resolveMeetingConflicts(meetings: MeetingModel[]): void {
    const n = meetings.length;
    const text =
      n === 1
        ? gettext("Do you wish to cancel this vorbel to resolve the conflict?")
        : withCount(gettext("Do you wish to cancel these %i vorbels to resolve the conflict?"), n);
    this.confirm(text, meetings, () => this.cancelMeetings(meetings));
  }

  resolveMixedEventsConflicts(sessions: AgendaEventModel[], meetings: MeetingModel[]): void {
    const text = withCount(
      gettext("Do you wish to cancel these %i sessions and vorbels to resolve the conflict?"),
      sessions.length + meetings.length,
    );
    this.confirm(text, [...sessions, ...meetings], () => this.cancelMixedEvents(sessions, meetings));
  }

  resolveLimitationConflicts(sessions: AgendaEventModel[]): void {
    const count = sessions.length;
    const text = interpolate(
      ngettext(
        "Do you wish to cancel this session to resolve the conflict?",
        "Do you wish to cancel these %(count)s sessions to resolve the conflict?",
        count,
      ),
      { count },
      true,
    );
    // With the limit cleared, the clash check still stands between the member and the registration.
    this.confirm(text, sessions, () => this.unregisterEvents(sessions, true));
  }

  private failedResolution(): void {
    // Shared by the three cancelling methods for the case that one of their requests fails.
    this.updateNotification({
      content: { message: gettext("This session could not be added to your agenda. Please try again.") },
      behaviors: { closable: true },
    });
  }

  private forget(item: Backbone.Model): void {
    // Removing by id also works when the agenda holds another object for the same record.
    this.agenda.remove(item.id as any);
  }

  private unregisterOne(session: AgendaEventModel): JQuery.Promise<unknown> {
    // The agenda changes only once the server has accepted, so a refused cancellation leaves the
    // session listed and still counted.
    return session.unregister().done(() => this.forget(session));
  }

  private cancelOne(meeting: MeetingModel): JQuery.Promise<unknown> {
    // A cancelled meeting stays in the lists, marked cancelled: it clashes with nothing any more.
    return meeting.cancel();
  }

  /** Cancels the sessions at once, then joins the waiting list or registers (or, after a limit, checks clashes). */
  unregisterEvents(sessions: AgendaEventModel[], afterLimit = false): void {
    // Both values are read before the requests go out, so the choice between waiting list and
    // registration rests on the state at the confirmation.
    const full = this.isFull();
    const waitingOpen = this.model.hasAvailableWaitingList();
    // $.when succeeds once all requests have, and fails at the first failure. The registration is
    // then not tried, while sessions already cancelled stay cancelled.
    $.when(...sessions.map((session) => this.unregisterOne(session))).then(
      () => {
        // A limit is checked before the clashes, so after resolving it the clashes have not been
        // looked at yet.
        if (afterLimit) this.checkClashes(full && waitingOpen);
        else if (full && waitingOpen) this.addToWaitingList();
        else this.register();
      },
      () => this.failedResolution(),
    );
  }

  cancelMeetings(meetings: MeetingModel[]): void {
    $.when(...meetings.map((meeting) => this.cancelOne(meeting))).then(
      () => this.register(),
      () => this.failedResolution(),
    );
  }

  cancelMixedEvents(sessions: AgendaEventModel[], meetings: MeetingModel[]): void {
    // Both kinds go into one $.when, so a single registration follows the last cancellation,
    // whichever kind that is.
    $.when(
      ...sessions.map((session) => this.unregisterOne(session)),
      ...meetings.map((meeting) => this.cancelOne(meeting)),
    ).then(
      () => this.register(),
      () => this.failedResolution(),
    );
  }

  register(): JQuery.Promise<unknown> {
    const session = this.model;
    // The promise is returned so that onCtaClick can end the loading state on success and failure
    // alike.
    return session
      .register()
      .done(() => {
        // The session may already be in the shared agenda, perhaps as another object with the same
        // id, and is added only if it is not.
        if (!this.agenda.get(session.id as any)) this.agenda.add(session);
        const capacity = Number(session.getCapacity()) || 0;
        // A capacity of 30 gives the first text. With none or 0, the note about seats appears only
        // if `seats_not_guaranteed` is exactly true; otherwise the plain text is used.
        const message = capacity
          ? gettext("The session has also been added to your Agenda.")
          : session.get("seats_not_guaranteed") === true
            ? gettext(
                "Added to your agenda! Note: seats are not guaranteed; they are attributed on a first come first served basis.",
              )
            : gettext("The session has been added to your Agenda.");
        this.updateNotification({ content: { message }, behaviors: { notify: true } });
      })
      .fail((xhr: unknown) => {
        // The server's own reason is preferred, and the general text stands in when the reply
        // carries none.
        const message =
          refusalText(xhr) ?? gettext("This session could not be added to your agenda. Please try again.");
        this.updateNotification({ content: { message }, behaviors: { closable: true } });
      });
  }

  addToWaitingList(): JQuery.Promise<unknown> {
    // Unlike register(), this leaves the shared agenda unchanged, so a session merely waited for
    // is not added to what the checks count.
    return this.model
      .addToWaitingList()
      .done(() =>
        this.updateNotification({
          content: { message: gettext("You've been added to the waiting list.") },
          behaviors: { notify: true },
        }),
      )
      .fail((xhr: unknown) =>
        this.updateNotification({
          content: {
            message:
              refusalText(xhr) ?? gettext("You could not be added to the waiting list. Please try again."),
          },
          behaviors: { closable: true },
        }),
      );
  }

  unregister(): JQuery.Promise<unknown> {
    const session = this.model;
    return session
      .unregister()
      .done(() => {
        // Taken out of the shared agenda, the session no longer counts towards limits or clashes
        // for any other button that uses it.
        this.forget(session);
        // The participants list is mentioned only for a session with a capacity; with none or 0
        // the text speaks of the agenda.
        const message = Number(session.getCapacity())
          ? gettext("You are no longer on the participants list for this session.")
          : gettext("The session has been removed from your Agenda.");
        this.updateNotification({ content: { message }, behaviors: { notify: true } });
      })
      .fail(() =>
        this.updateNotification({
          content: {
            message: gettext("This session could not be removed from your agenda. Please try again."),
          },
          behaviors: { closable: true },
        }),
      );
  }

  removeFromWaitingList(): JQuery.Promise<unknown> {
    // The agenda needs no update here, since joining the waiting list did not add the session to
    // it.
    return this.model
      .removeFromWaitingList()
      .done(() =>
        this.updateNotification({
          content: { message: gettext("You've been removed from the waiting list.") },
          behaviors: { notify: true },
        }),
      )
      .fail(() =>
        this.updateNotification({
          content: { message: gettext("You could not be removed from the waiting list. Please try again.") },
          behaviors: { closable: true },
        }),
      );
  }

  onDeclineClick(): void {
    // No notice is shown from here. The button is redrawn when the record's `invited` changes,
    // through the listener set in the constructor.
    this.model.declineInvitation().fail(() => undefined);
  }
}

export default BookingButtonView;
