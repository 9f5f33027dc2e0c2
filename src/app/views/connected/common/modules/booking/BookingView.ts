// The booking box: a frame of screens over one meeting record. It picks the first screen by a fixed ladder,
// answers the screens' requests on the box's channel, moves between screens when they are done, and relays the
// record's changes to the meetings channel.
import "../../../../../../../www/css/booking.css";
import { App } from "app/core/App";
import { getChannel, type RequestHandlers } from "app/core/ChannelFactory";
import type { ChannelMessages } from "app/core/ChannelMessages";
import { BookingTemplate, SLIDES } from "app/templates/connected/common/modules/booking/BookingTemplate";
import { BookingCreateInstantView } from "app/views/connected/common/modules/booking/BookingCreateInstantView";
import { BookingCreateView } from "app/views/connected/common/modules/booking/BookingCreateView";
import { BookingDeclineView } from "app/views/connected/common/modules/booking/BookingDeclineView";
import { BookingEditView } from "app/views/connected/common/modules/booking/BookingEditView";
import { BookingEventEndedView } from "app/views/connected/common/modules/booking/BookingEventEndedView";
import { BookingNotConnectedView } from "app/views/connected/common/modules/booking/BookingNotConnectedView";
import { BookingNotVisibleView } from "app/views/connected/common/modules/booking/BookingNotVisibleView";
import { BookingOneclickView } from "app/views/connected/common/modules/booking/BookingOneclickView";
import { BookingOtherNotVisibleView } from "app/views/connected/common/modules/booking/BookingOtherNotVisibleView";
import { BookingSummaryView } from "app/views/connected/common/modules/booking/BookingSummaryView";
import {
  bookingChannel,
  field,
  meetingsChannel,
  otherOfNew,
  sameSlot,
  setCommand,
  setRequest,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { GoalPickerView } from "app/views/connected/common/modules/booking/pickers/GoalPickerView";
import { LocationPickerView } from "app/views/connected/common/modules/booking/pickers/LocationPickerView";
import { TimeslotPickerView } from "app/views/connected/common/modules/booking/pickers/TimeslotPickerView";
import { TimeslotSmartView } from "app/views/connected/common/modules/booking/pickers/TimeslotSmartView";
import { SmartSlotsGenerator } from "app/views/connected/common/modules/booking/SmartSlotsGenerator";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { AvailabilityCollection } from "quarn/collections/user/AvailabilityCollection";
import { toInstant } from "quarn/models/date/ZoneTime";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import type { UserModel } from "quarn/models/UserModel";
import { Global } from "quarn/settings/Global";
import { isApiAddress } from "quarn/utils/OriginUtils";

/**
 * Leads a meeting from the first screen to its saved state. Once attached, the box may first fetch
 * an item's open meeting into its record, then binds the channel's events and lets the ladder open
 * a screen or trigger an event that does. Which steps the events lead to depends on whether the
 * record was new at binding. Edits of a saved meeting go through copies, one for the edit screen
 * and a further one for a picker, each written back one level on save. A redraw empties the frame,
 * so start must follow it to show a screen again.
 */
export type BookingContext = "knowledge" | "meeting" | "user";

export interface BookingOptions {
  knowledgeModel?: KnowledgeModel;
  meetingModel?: MeetingModel;
  userModel?: UserModel;
  context?: BookingContext;
  action?: "accept" | "modify" | "decline" | null;
}

/**
 * The screens take different options, so the table gives up checking them; openView must pass what
 * each one needs.
 */
type ScreenClass = new (options: any) => View<any>;

/**
 * The keys must be the slide ids of SLIDES: openView finds the region and the class by the same
 * id, and a region without a class here would fail when the screen is built.
 */
const SCREENS: Record<string, ScreenClass> = {
  notConnected: BookingNotConnectedView,
  notVisible: BookingNotVisibleView,
  otherNotVisible: BookingOtherNotVisibleView,
  eventEnded: BookingEventEndedView,
  create: BookingCreateView,
  "create-instant": BookingCreateInstantView,
  oneclick: BookingOneclickView,
  edit: BookingEditView,
  timeslotsmart: TimeslotSmartView,
  timeslotpicker: TimeslotPickerView,
  locationpicker: LocationPickerView,
  goalpicker: GoalPickerView,
  summary: BookingSummaryView,
  decline: BookingDeclineView,
};

/**
 * Slides without a region are left out; for those openView builds no view and just moves the
 * active class.
 */
const REGION_OF = new Map(
  SLIDES.filter(([, region]) => region).map(([id, region]) => [id, region as string]),
);

// The slides over which the floating agenda button steps away (www/css/frame.css): a class on the body while
// one of them is open in any box, cheaper for the browser than asking the page for it on every change.
const PICKERS = new Set(["timeslotsmart", "timeslotpicker", "locationpicker", "goalpicker"]);
/**
 * With pickers open in two boxes the size is 2; closing one leaves 1, so the body keeps its class
 * until the second closes too.
 */
const picking = new Set<BookingView>();

/**
 * Adding or deleting twice changes nothing, so rendering, opening a screen and destroying can each
 * call this without knowing the earlier state.
 */
function markPicking(view: BookingView, open: boolean): void {
  if (open) picking.add(view);
  else picking.delete(view);
  document.body.classList.toggle("booking-picking", picking.size > 0);
}

/**
 * A missing member, profile or flag counts as hidden; the ladder lets a member through on a strict
 * true alone.
 */
function isVisible(member: any): boolean {
  return member?.profile?.is_visible === true;
}

/**
 * The caller passes a user model or a plain participant, and field reads both. Anything but a list
 * becomes an empty list.
 */
function attendanceOf(member: any): string[] {
  const days = field(member, "membership")?.ticket_type?.attendance;
  return Array.isArray(days) ? days : [];
}

/** An event of the box's screens, and what it leads to: a screen to open with its options, or a step. */
type BookingEvent = keyof ChannelMessages["bookingModule"]["events"];
/**
 * A tuple is fixed when the listeners are bound; a step that depends on the box's state at the
 * time of the event has to be a function.
 */
type Step = readonly [screen: string, options?: Record<string, unknown>] | (() => void);
/** The requests the box itself answers. */
type BookingRequests = Partial<RequestHandlers<ChannelMessages["bookingModule"]["requests"]>>;

export class BookingView extends View<MeetingModel> {
  /**
   * With declare no field is created here, so the options stored by the base constructor are not
   * reset.
   */
  declare options: BookingOptions;
  declare meetingModel: MeetingModel;
  declare knowledgeModel?: KnowledgeModel;
  declare userModel?: UserModel;
  /**
   * The working copy behind the edit screen. It survives visits to the pickers and is dropped on
   * save or cancel, so the next edit starts from the record again.
   */
  declare editedMeetingModel?: MeetingModel;
  /**
   * Holds one picker's choice until it is merged into the edited copy or thrown away.
   */
  declare pickerEditedMeetingModel?: MeetingModel;
  // A slot as the screens hand it over (a record or plain attributes), or null.
  declare selectedDate: unknown;
  /**
   * Kept from the first answer on for the life of the box, even when that answer is empty.
   */
  declare attendanceDays?: string[];
  declare knowledgesCollection: KnowledgeCollection;
  declare smartSlotsGenerator?: SmartSlotsGenerator;
  /**
   * The id of the screen built last; asking for it again builds nothing unless force is set.
   */
  declare activeViewId?: string;
  /**
   * Tells the pickers of a new meeting which of the two create screens to go back to.
   */
  declare createView?: string;
  /**
   * Set once and kept: a meeting created in this box goes on with the steps for a new one, even
   * after it has an id.
   */
  declare private listenersBound?: "new" | "existing";
  declare private readFailed: boolean;
  declare private relaying: boolean;

  constructor(options: BookingOptions = {}) {
    super(options);
    this.readFailed = false;
    this.relaying = false;
    // Sign-in changes and the group's background re-read: the box picks its first screen again.
    this.listenTo(App.user, "change:isConnected change:profile", () => this.restart());
    this.listenTo(App.group, "change:membership", () => this.restart());
    this.knowledgeModel = options.knowledgeModel;
    this.userModel = options.userModel;
    // A given record wins even when an item or a user comes with it; otherwise a new record is
    // filled from the item's or the user's attributes.
    if (options.meetingModel) {
      this.meetingModel = options.meetingModel;
    } else if (this.knowledgeModel) {
      this.meetingModel = new MeetingModel({ knowledge: this.knowledgeModel.toJSON() });
    } else {
      this.meetingModel = new MeetingModel({ other_participant: this.userModel?.toJSON() });
    }
    // The handlers read the box's fields when they are called, so the selected date can be filled
    // in afterwards.
    this.initChannel();
    this.knowledgesCollection = new KnowledgeCollection();
    this.knowledgesCollection.url = `${Global.urls.api}/users/me/knowledges/`;
    this.selectedDate = this.meetingModel.get("selected_date") ?? null;
    // In other groups the generator stays undefined, and openView then passes none to the smart
    // picker.
    if (App.group.isConference()) this.smartSlotsGenerator = new SmartSlotsGenerator(this.meetingModel);
  }

  get className() {
    return "booking-box";
  }

  get template() {
    return BookingTemplate;
  }

  templateContext() {
    // Goes true when the open meeting could not be read and stays so until onRetry clears it.
    return { error: this.readFailed };
  }

  regions(): RegionsHash {
    // Each selector takes the direct child of its own slide, so a region of the same class deeper
    // inside a screen is not matched.
    const regions: RegionsHash = {};
    for (const [id, region] of REGION_OF)
      regions[region] = `.booking-slide[data-id="${id}"] > .booking-region`;
    return regions;
  }

  events(): EventsHash {
    return { "click .btn-retry": "onRetry" };
  }

  get context(): BookingContext {
    return this.options.context ?? "knowledge";
  }

  // --- the channel

  initChannel(): void {
    const requests: BookingRequests = {
      duration: () => App.group.getMeetingsDuration(),
      beginnings: () => this.getBeginnings(),
      availability: () => this.fetchBothAvailabilities(),
      otherId: () => this.getOtherId(),
      selfAvailability: () => this.fetchAvailability("me"),
      // When the other member is unknown the answer is an empty collection, so the asking screen
      // needs no case of its own.
      otherAvailability: () => {
        const id = this.getOtherId();
        return id == null
          ? Promise.resolve(new TimeSlotCollection())
          : this.fetchAvailability(id as string | number);
      },
      otherPendings: () => {
        const id = this.getOtherId();
        return id == null
          ? Promise.resolve(new TimeSlotCollection())
          : this.fetchAvailability(id as string | number, true);
      },
      dateAvailability: (id: string | number) => this.fetchAvailability(id),
      attendanceDays: () => this.getAttendanceDays(),
      selectedDate: () => this.selectedDate,
    };
    // setRequest removes each handler with the view. The cast is needed because Object.entries
    // widens the names to plain strings.
    for (const [name, handler] of Object.entries(requests))
      setRequest(this, name as keyof BookingRequests, handler);
    // An undefined slot is stored as null, so readers meet a single empty value.
    setCommand(this, "selectedDate", (slot: unknown) => {
      this.selectedDate = slot ?? null;
    });
  }

  /**
   * Minutes past the hour at which a meeting may start: 0 and 30, or 0, 15, 30 and 45 in a
   * conference that does not limit starts to half hours. The compare function matters, as the
   * default sort compares numbers as text.
   */
  getBeginnings(): number[] {
    const minutes = [0, 30];
    if (App.group.isConference() && !App.group.startMeetingsEveryHalfHour()) minutes.push(15, 45);
    return minutes.sort((a, b) => a - b);
  }

  /**
   * With two or more participants the answer comes from them alone, and is undefined if none has
   * is_me false. With fewer, the box's user is taken, then the item's owner.
   */
  getOtherId(): unknown {
    const participants = this.meetingModel.get("participants");
    if (Array.isArray(participants) && participants.length > 1) {
      return participants.find((p) => p && p.is_me === false)?.id;
    }
    if (this.userModel) return this.userModel.get("id");
    return (this.knowledgeModel?.get("user") ?? this.meetingModel.get("knowledge")?.user)?.id;
  }

  /**
   * Each call reads the server anew and rejects with the request object on failure. Without
   * pendingOnly no filter is sent, so the server's default decides what is listed.
   */
  fetchAvailability(id: string | number, pendingOnly = false): Promise<AvailabilityCollection> {
    const list = new AvailabilityCollection([], { userId: id });
    const data = pendingOnly ? { "show-pending": true, "show-confirmed": false } : undefined;
    return new Promise((resolve, reject) => {
      list.fetch({
        data,
        success: () => resolve(this.withoutOwnSlots(list, pendingOnly)),
        error: (_list, xhr) => reject(xhr),
      });
    });
  }

  /**
   * A saved meeting is never busy for itself: one interval per slot of its own (its agreed slot among the busy
   * intervals; while none is agreed, its proposed slots among the pending ones) leaves the list. The server may
   * or may not list it; an interval of another meeting at the same time stays.
   */
  private withoutOwnSlots(list: AvailabilityCollection, pendingOnly: boolean): AvailabilityCollection {
    const meeting = this.meetingModel;
    if (meeting.isNew()) return list;
    const agreed = meeting.get("date");
    const proposed = Array.isArray(meeting.get("date_set")) ? meeting.get("date_set") : [];
    // A meeting with two proposed slots and no agreed one removes nothing from the busy list and
    // up to two intervals from the pending list. Once a slot is agreed, it is one from the busy
    // list and none from the pending one.
    const own: any[] = pendingOnly ? (agreed ? [] : proposed) : agreed ? [agreed] : [];
    // Works on a copy of the array, so the fetched collection keeps its records while intervals
    // are taken out.
    const left = [...list.models];
    for (const slot of own) {
      // Takes out the first match alone: of two intervals from 14:00 to 15:00, one remains busy
      // for this slot.
      const index = left.findIndex((busy) => sameSlot(busy.attributes, slot));
      if (index >= 0) left.splice(index, 1);
    }
    // An untouched list is returned as it is; otherwise a new one is derived from the intervals
    // left.
    return left.length === list.length ? list : list.derive(left);
  }

  fetchBothAvailabilities(): Promise<TimeSlotCollection> {
    const mine = this.fetchAvailability("me");
    const otherId = this.getOtherId();
    // Outside conferences, or with no known other member, the member's own intervals are the whole
    // answer.
    if (!App.group.isConference() || otherId == null) return mine;
    // Both requests run side by side, and if either fails the combined answer fails.
    return Promise.all([mine, this.fetchAvailability(otherId as string)]).then(([self, other]) =>
      other.merge(self),
    );
  }

  getAttendanceDays(): string[] {
    if (this.attendanceDays) return this.attendanceDays;
    const mine = App.group.getAttendanceDays();
    // The participant who is not the member: on a meeting about the member's own item, not the item's owner.
    const theirs = attendanceOf(this.userModel ?? otherOfNew(this.meetingModel));
    const set = new Set(theirs);
    // Keeps the days both have, in the order of the member's own list: days A, B against B, C give
    // B. If either side lists no days the answer is empty, just as when they share none.
    this.attendanceDays = mine.length && theirs.length ? mine.filter((day) => set.has(day)) : [];
    return this.attendanceDays;
  }

  // --- showing

  onRender(): void {
    // Rendering again destroys the screens, so the id must be forgotten; otherwise openView would
    // take the same screen as still shown and leave its region empty.
    this.activeViewId = undefined;
    markPicking(this, false);
  }

  /**
   * The set outlives the box, so a box destroyed with a picker open has to leave it, or the body
   * would keep its class.
   */
  onDestroy(): void {
    markPicking(this, false);
  }

  onAttach(): void {
    // Relaying comes before start, so that an id arriving with the fetched open meeting is already
    // passed on.
    this.relayChanges();
    this.start();
  }

  private relayChanges(): void {
    // A view can be attached more than once; a second listener would send each change twice.
    if (this.relaying) return;
    this.relaying = true;
    const meetings = meetingsChannel();
    const record = this.meetingModel;
    // The specific events go out before the general one: a record that gets its id sends add, then
    // change, and a cancelled one sends remove, then change.
    this.listenTo(record, "change", () => {
      if (record.hasChanged("id") && record.get("id") != null)
        meetings.trigger("collection:model:add", record);
      if (record.hasChanged("cancelled") && record.get("cancelled") === true)
        meetings.trigger("collection:model:remove", record);
      meetings.trigger("collection:model:change", record);
    });
  }

  private start(): void {
    const record = this.meetingModel;
    // Fetching an open meeting concerns an unsaved record in the knowledge context without a user;
    // everything else goes straight to the ladder.
    if (!record.isNew() || this.userModel?.get("id") != null || this.context !== "knowledge") {
      this.onShowAfterFetch();
      return;
    }
    const item = this.knowledgeModel;
    const open = item?.get("open_meetings")?.[0]?.url;
    // The owner of the item, an item without an open meeting and a visitor who is not signed in go
    // on with the new record.
    if (item?.get("user")?.is_me === true || !open || !App.user.get("isConnected")) {
      this.onShowAfterFetch();
      return;
    }
    // An address that isApiAddress turns down is not fetched, and the box goes on with the new
    // record.
    if (!isApiAddress(open)) {
      this.onShowAfterFetch();
      return;
    }
    // The answer is read into the box's own record. If it brings an id, the record is no longer
    // new, and both the listeners and the ladder treat it as an existing meeting.
    record.fetch({
      url: open,
      success: () => {
        if (!this.isDestroyed()) this.onShowAfterFetch();
      },
      error: () => {
        if (this.isDestroyed()) return;
        this.readFailed = true;
        // Draws the frame with its error state and opens no screen; the flow waits for onRetry.
        this.render();
      },
    });
  }

  onRetry(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Cleared before rendering, since templateContext reads it during the draw.
    this.readFailed = false;
    this.render();
    this.start();
  }

  /** After a sign-in change the frame is drawn again and the first screen picked anew. */
  private restart(): void {
    // A box not yet rendered has nothing to redo: attaching it will start the flow with the new
    // values.
    if (this.isDestroyed() || !this.isRendered()) return;
    this.render();
    // A rendered but detached box waits too, as onAttach calls start itself.
    if (this.isAttached()) this.start();
  }

  private bindListeners(): void {
    // Runs before each pick of a first screen, yet binds once. The early returns below leave the
    // mark unset, so a later sign-in or a profile made visible can still bind.
    if (this.listenersBound) return;
    const user = App.user;
    if (user.get("isConnected") !== true) return;
    if (this.context === "knowledge") {
      if (!isVisible(user.attributes)) return;
      if (!isVisible(this.itemOwner())) return;
    }
    // Decided after any fetch, so an open meeting that was read with its id gets the steps of an
    // existing one.
    const mode = this.meetingModel.isNew() ? "new" : "existing";
    this.listenersBound = mode;
    const vent = bookingChannel().vent;
    const steps = Object.entries(this.steps(mode)) as [BookingEvent, Step][];
    for (const [event, step] of steps) {
      this.listenTo(vent, event, () => {
        if (this.isDestroyed()) return;
        if (typeof step === "function") step();
        else this.openView(step[0], step[1]);
      });
    }
  }

  /** Per mode, what each event of the box's screens leads to: a screen (with its options), or a step. */
  private steps(mode: "new" | "existing"): Partial<Record<BookingEvent, Step>> {
    if (mode === "new") {
      // The pickers of a new meeting are given the box's record itself, so going back has no copy
      // to merge.
      const back: Step = () => this.openView(this.createView ?? "create");
      return {
        "view:create:save": ["summary"],
        "view:timeslotpicker:save": back,
        "view:timeslotpicker:cancel": back,
        "view:locationpicker:save": back,
        "view:locationpicker:cancel": back,
        "view:goalpicker:save": back,
        "component:timeslot:smart": ["timeslotsmart"],
        "component:timeslot:edit": ["timeslotpicker"],
        "component:location:edit": ["locationpicker"],
        "component:location:editvirtual": ["locationpicker", { force: true, virtualMeeting: true }],
        "component:goal:edit": ["goalpicker"],
        "view:summary:decline": () => {
          const id = String(this.meetingModel.get("id") ?? "");
          // Built from the digits id, never from the record's address: an outside address would leave the app.
          if (/^\d+$/.test(id)) getChannel("nav").execute("replace", `/meetings/${id}/`);
        },
      };
    }
    const edit: Step = () => this.openEdit();
    const pickerSaved: Step = () => {
      // Without an edited copy the picker worked on the record itself, and there is nothing to
      // merge.
      if (this.pickerEditedMeetingModel && this.editedMeetingModel) {
        this.editedMeetingModel.set(this.pickerEditedMeetingModel.toJSON());
      }
      // Dropped after the merge, so that a later save cannot write an old choice over a newer one.
      this.pickerEditedMeetingModel = undefined;
      this.openEdit();
    };
    // The time or place was emptied in the picker's copy alone; throwing that away leaves the
    // edited copy with its earlier values.
    const pickerCancelled: Step = () => {
      this.pickerEditedMeetingModel = undefined;
      this.openEdit();
    };
    return {
      "view:oneclick:accept": ["summary"],
      "view:oneclick:decline": ["decline", { mode: "decline" }],
      "view:summary:decline": ["decline", { mode: "cancel" }],
      "view:decline:save": ["summary"],
      "view:decline:cancel": () => this.openView(this.getTargetConnectedBaseView()),
      "view:oneclick:edit": edit,
      "view:summary:edit": edit,
      "component:timeslot:change": edit,
      "component:location:change": edit,
      "view:edit:save": () => {
        // The edited values reach the shared record here, and its change event informs the
        // meetings channel.
        if (this.editedMeetingModel) this.meetingModel.set(this.editedMeetingModel.toJSON());
        this.editedMeetingModel = undefined;
        this.openView("summary");
      },
      "view:edit:cancel": () => {
        // Nothing was written to the record, so dropping the copy undoes the whole edit; the
        // status then picks the screen.
        this.editedMeetingModel = undefined;
        this.openView(this.getTargetConnectedBaseView());
      },
      "component:timeslot:smart": () => this.openPicker("timeslotsmart", "time"),
      "component:timeslot:edit": () => this.openPicker("timeslotpicker", "time"),
      "component:location:edit": () => this.openPicker("locationpicker", "place"),
      "component:location:editvirtual": () =>
        this.openPicker("locationpicker", "place", { force: true, virtualMeeting: true }),
      "view:timeslotpicker:save": pickerSaved,
      "view:locationpicker:save": pickerSaved,
      "view:timeslotpicker:cancel": pickerCancelled,
      "view:locationpicker:cancel": pickerCancelled,
    };
  }

  /** A picker of a saved meeting works on a further copy of the edited one, its time or place fields emptied. */
  private openPicker(id: string, kind: "time" | "place", extra: Record<string, unknown> = {}): void {
    // A picker opened without a running edit gets the saved record itself, with its fields left as
    // they are.
    let model: MeetingModel = this.editedMeetingModel ?? this.meetingModel;
    if (this.editedMeetingModel) {
      model = new MeetingModel(this.editedMeetingModel.toJSON());
      const emptied =
        kind === "time"
          ? { date: null, selected_date: null, date_set: [] }
          : { place: null, selected_place: null, place_set: [] };
      // Silent, so the emptying sends no change events before the picker has made a choice.
      model.set(emptied, { silent: true });
      this.pickerEditedMeetingModel = model;
    }
    this.openView(id, { model, ...extra });
  }

  private openEdit(): void {
    // An existing copy is kept: a new one on return from a picker would lose what was just chosen.
    // The record goes along as the original.
    this.editedMeetingModel ??= new MeetingModel(this.meetingModel.toJSON());
    this.openView("edit", {
      model: this.editedMeetingModel,
      originalMeetingModel: this.meetingModel,
    });
  }

  /**
   * The item given to the box comes before the item data held in the meeting.
   */
  private itemOwner(): any {
    return this.knowledgeModel?.get("user") ?? this.meetingModel.get("knowledge")?.user;
  }

  /**
   * The default group and a group without dates never count as ended.
   */
  private eventHasEnded(): boolean {
    const group = App.group;
    if (group.isDefault()) return false;
    const dates = group.get("meetings_preferences")?.dates;
    if (!Array.isArray(dates) || dates.length === 0) return false;
    // Unreadable end times are filtered out, as one of them would turn the maximum into NaN. If
    // none is left the maximum is minus infinity, which the finite check below rejects. With ends
    // at 100 and 200 and the clock at 150, the latest is 200 and the event goes on.
    const latest = Math.max(...dates.map((date: any) => toInstant(date?.end_time)).filter(Number.isFinite));
    return Number.isFinite(latest) && latest < Date.now();
  }

  /** Picks the first screen by the ladder of checks. */
  onShowAfterFetch(): void {
    if (this.isDestroyed()) return;
    // Must come before the ladder's answer is used: an event triggered with no listener bound
    // would open nothing.
    this.bindListeners();
    const rung = this.ladder();
    if (typeof rung === "string") bookingChannel().vent.trigger(rung);
    else this.openView(rung[0], rung[1]);
  }

  /** The first screen with its options, or the event whose listener opens it. */
  private ladder(): [string, Record<string, unknown>?] | BookingEvent {
    const user = App.user;
    const context = this.context;
    const record = this.meetingModel;
    const own = user.attributes;
    if (user.get("isConnected") !== true) return ["notConnected"];
    if (context === "knowledge" && !isVisible(own)) return ["notVisible"];
    if (context === "knowledge" && !isVisible(this.itemOwner())) return ["otherNotVisible"];
    if (context === "user" && !isVisible(own)) return ["notVisible"];
    if (context === "user" && !isVisible(this.userModel?.attributes)) return ["otherNotVisible"];
    if (this.eventHasEnded()) return ["eventEnded"];
    // Members see the create screen disabled on their own item. This precedes the check for a new
    // record, which would open it enabled.
    if (context === "knowledge" && this.itemOwner()?.is_me === true) return ["create", { disabled: true }];
    if (context === "knowledge" && record.isNew()) return ["create"];
    if (context === "user" && this.userModel?.get("is_me") === true)
      return ["create-instant", { disabled: true }];
    if (context === "user") return ["create-instant"];
    // Reached by a saved meeting in the knowledge context and by the meeting context.
    const status = record.getStatus();
    const oneClick = status.before?.isOneClickAcceptable === true;
    // Answers with an event so that its step prepares what the screen needs, such as the copy made
    // by openEdit. Once the meeting has begun, passed or been cancelled, the action is ignored and
    // the status decides.
    if (status.timing === "before" && this.options.action === "modify")
      return oneClick ? "view:oneclick:edit" : "view:summary:edit";
    if (status.timing === "before" && this.options.action === "decline")
      return oneClick ? "view:oneclick:decline" : "view:summary:decline";
    return [this.getTargetConnectedBaseView()];
  }

  /** The screen for a meeting that exists, by its status. */
  getTargetConnectedBaseView(): string {
    const status = this.meetingModel.getStatus();
    if (status.timing !== "before" || !status.before) return "summary";
    const fixed = App.group.isLocationSuggestionDisabled();
    const { date, place, isOneClickAcceptable } = status.before;
    // Where the group disables location suggestions the place does not count: an agreed time with
    // an open place gives the summary there. Elsewhere the same meeting gives the one-click screen
    // if it can be accepted at once or its place is waiting.
    if (date.isDone && (fixed || place.isDone)) return "summary";
    if (isOneClickAcceptable) return "oneclick";
    if (date.isWaiting || (!fixed && place.isWaiting)) return "oneclick";
    return "summary";
  }

  /**
   * Showing takes two parts: building the screen when its region needs one, then making its slide
   * the active one. The second happens even when the screen was already there.
   */
  openView(id: string, options: Record<string, unknown> = {}): void {
    if (this.isDestroyed()) return;
    if (id === "create" || id === "create-instant") this.createView = id;
    const region = REGION_OF.get(id);
    // Force builds the same picker anew, as when the location picker is asked for again with a
    // virtual meeting.
    if (region && (id !== this.activeViewId || options.force === true)) {
      this.activeViewId = id;
      // Force is meant for this method and is kept from the screen. The remaining options are
      // spread last, so a model given by the caller replaces the box's record.
      const { force: _force, ...rest } = options;
      const data: Record<string, unknown> = {
        model: this.meetingModel,
        context: this.context,
        action: this.options.action,
        knowledgesCollection: this.knowledgesCollection,
        ...rest,
      };
      if (id === "timeslotsmart" && this.smartSlotsGenerator)
        data.smartSlotsGenerator = this.smartSlotsGenerator;
      const Screen = SCREENS[id];
      this.showChildView(region, new Screen(data));
    }
    this.$(".booking-slide").removeClass("active");
    const slide = this.$(`.booking-slide[data-id="${id}"]`).addClass("active");
    // An id without a slide does not count as an open picker, and opening any other screen takes
    // this box out of the set.
    markPicking(this, PICKERS.has(id) && slide.length > 0);
  }
}

export default BookingView;
