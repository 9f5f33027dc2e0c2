// The reservation box of a group meeting: its time, place and people, spots left, and reserve, leave, cancel
// and invite.
import "../../../../../../../www/css/group-meetings.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import {
  type GroupMeetingBookingData,
  type GroupMeetingBookingParticipant,
  GroupMeetingBookingTemplate,
} from "app/templates/connected/pages/knowledge/item/GroupMeetingBookingTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { AvailabilityCollection } from "quarn/collections/user/AvailabilityCollection";
import { Ajax } from "quarn/core/Ajax";
import { formatInZone, toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { apiAddress } from "quarn/utils/OriginUtils";

/**
 * Shows the reservation box of a group meeting and carries out its actions. The box works on two
 * pages: on the meeting page the group meeting's own fields sit under the model's "knowledge",
 * elsewhere they are the model's attributes. Rendering starts a read of the member's busy times,
 * which decides whether reserving is possible. Reserve and leave share act, which marks the button
 * and then reloads the page after a short wait, whereas cancel deletes the group meeting and goes
 * to the member's profile. The invitation form is loaded on demand.
 */
const GroupMeetingDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/GroupMeetingFormModalView"),
);

/**
 * Leaves the success mark on the button visible for a second before the page is built again.
 */
export const RELOAD_WAIT_MS = 1000;

export interface GroupMeetingBookingOptions {
  model: Backbone.Model & { register?(): JQuery.jqXHR; unregister?(): JQuery.jqXHR };
  context?: string;
  hasPassed?: boolean;
}

/** Busy intervals that overlap the group meeting strictly (touching ones do not). */
export function conflicts(
  busy: Array<{ start_time?: unknown; end_time?: unknown }>,
  start: number,
  end: number,
  zone?: string | null,
): boolean {
  // For a meeting from 10:00 to 11:00, a slot from 9:00 to 10:00 fails the second test because
  // 10:00 is not after 10:00, while one from 10:30 to 12:00 passes both and is a conflict.
  return busy.some(
    (slot) => toInstant(slot.start_time, zone) < end && toInstant(slot.end_time, zone) > start,
  );
}

/** The host first, then the others in the server's order. */
export function hostFirst(participants: any[], hostId: unknown): any[] {
  // With participants 3, 7, 5 and host 7 the result is 7, 3, 5. A host who is not among the
  // participants is not added.
  const host = participants.filter((p) => p?.id === hostId);
  return [...host, ...participants.filter((p) => p?.id !== hostId)];
}

export class GroupMeetingBookingView extends View<any> {
  declare options: GroupMeetingBookingOptions;
  /**
   * The pending reload after a reservation or a leave, kept so that onDestroy can cancel it.
   */
  declare private timer?: ReturnType<typeof setTimeout>;
  /**
   * The latest busy read, kept so that a retry or the view's end can abort it.
   */
  declare private busyRead?: JQuery.jqXHR;

  get template() {
    return GroupMeetingBookingTemplate;
  }

  events(): EventsHash {
    return {
      "click .btn-reserve": "onReserve",
      "click .btn-leave": "onLeave",
      "click .btn-cancel-group-meeting": "onCancel",
      "click .btn-invite": "onInvite",
      "click .btn-retry-busy": "checkBusy",
    };
  }

  private get isMeetingPage(): boolean {
    return this.options.context === "meeting";
  }

  /** Over once its end has come, whatever the host says: a past group meeting offers no reservation. */
  private get hasPassed(): boolean {
    const end = toInstant(this.model.get("date")?.end_time, this.zone);
    // The caller's flag can only turn this on: a false flag does not reopen a meeting whose end is
    // now or earlier.
    return this.options.hasPassed === true || end <= Date.now();
  }

  private get zone(): string | undefined {
    return App.group.get("timezone") ?? undefined;
  }

  private get mine(): boolean {
    return this.model.get("user")?.is_me === true;
  }

  private get booked(): boolean {
    const participants = this.model.get("participants");
    // Participants that are not a list count as not booked.
    return Array.isArray(participants) && participants.some((p) => p?.is_me === true);
  }

  templateContext(): GroupMeetingBookingData {
    const zone = this.zone;
    const date = this.model.get("date") ?? {};
    // The l10n channel may answer with nothing, and the empty object then lets the place and spot
    // fall back to empty texts.
    const localize = (details: unknown) => getChannel("l10n").request("localize", details) ?? {};
    const participants = hostFirst(
      Array.isArray(this.model.get("participants")) ? this.model.get("participants") : [],
      this.model.get("user")?.id,
    );
    const hostId = this.model.get("user")?.id;
    // Missing names and work details collapse cleanly: a first name alone is trimmed, and a
    // company without a position stands without a comma.
    const list: GroupMeetingBookingParticipant[] = participants.map((p) => ({
      id: String(p?.id ?? ""),
      name: `${p?.first_name ?? ""} ${p?.last_name ?? ""}`.trim(),
      picture: p?.avatar?.small_jpeg,
      isHost: p?.id === hostId,
      work: [p?.position, p?.company].filter((x) => typeof x === "string" && x !== "").join(", "),
    }));
    return {
      isMeetingPage: this.isMeetingPage,
      hasPassed: this.hasPassed,
      date: formatInZone(date.start_time, zone, gettext("dddd, MMMM Do")),
      startTime: formatInZone(date.start_time, zone, "LT"),
      endTime: formatInZone(date.end_time, zone, "LT"),
      place: String(localize(this.model.get("place")?.details).label ?? ""),
      spot: String(localize(this.model.get("spot")?.details).label ?? ""),
      participants: list,
      cancelled: this.model.get("cancelled") === true,
      spotsLeft: Number(this.model.get("spots_left")) || 0,
      mine: this.mine,
      booked: this.booked,
    };
  }

  onRender(): void {
    // With no spots left, or once the meeting is over, the busy times are not read at all.
    if (Number(this.model.get("spots_left")) && !this.hasPassed) this.checkBusy();
  }

  /** Reads the member's busy intervals once; the reserve button is enabled only without a conflict. */
  checkBusy(): void {
    // Stops an earlier read from answering after the new one. Its error callback sees the "abort"
    // status and stays silent.
    this.busyRead?.abort();
    this.$(".btn-retry-busy, .group-meeting-error").addClass("hidden");
    const busy = new AvailabilityCollection([], { userId: "me" });
    const date = this.model.get("date") ?? {};
    // Both ends are read in the group's zone, as are the busy slots in conflicts, so the
    // comparison is between like instants.
    const start = toInstant(date.start_time, this.zone);
    const end = toInstant(date.end_time, this.zone);
    this.busyRead = busy.fetch({
      success: () => {
        if (this.isDestroyed()) return;
        const clash = conflicts(busy.toJSON(), start, end, this.zone);
        this.$(".group-meeting-booking__busy").toggleClass("hidden", !clash);
        // Set in both directions, so a retry that finds no conflict enables the button again.
        this.$(".btn-reserve").prop("disabled", clash);
      },
      error: (_list: unknown, xhr: JQuery.jqXHR) => {
        if (this.isDestroyed() || xhr?.statusText === "abort") return;
        // The reserve button keeps its present state, and the member gets the error line with the
        // retry button.
        this.$(".btn-retry-busy, .group-meeting-error").removeClass("hidden");
      },
    }) as JQuery.jqXHR;
  }

  /** The button's busy state while its request runs; the answer ends it with the error line, for a failure. */
  private busy(button: JQuery): () => void {
    this.$(".group-meeting-error").addClass("hidden");
    button.addClass("btn-busy").prop("disabled", true);
    // Meant for the failure path only, as it brings up the error line. After a success the button
    // stays disabled, which prevents a second request before the page changes.
    return () => {
      if (this.isDestroyed()) return;
      button.removeClass("btn-busy").prop("disabled", false);
      this.$(".group-meeting-error").removeClass("hidden");
    };
  }

  private act(button: JQuery, request: JQuery.jqXHR | undefined): void {
    const failed = this.busy(button);
    // The model may lack register or unregister, and the optional call then yields undefined. That
    // is shown as a failure at once, so the button does not stay busy.
    if (!request) {
      failed();
      return;
    }
    // The second argument handles a rejected request only; it is not called for an error thrown in
    // the success handler.
    request.then(() => {
      if (this.isDestroyed()) return;
      button.removeClass("btn-busy").addClass("btn-success-mark");
      // The page is built again for the member's new part in the group meeting.
      this.timer = setTimeout(() => {
        getChannel("nav").execute("forceNavigate", window.location.pathname);
      }, RELOAD_WAIT_MS);
    }, failed);
  }

  onReserve(): void {
    this.act(this.$(".btn-reserve"), this.model.register?.());
  }

  onLeave(): void {
    this.act(this.$(".btn-leave"), this.model.unregister?.());
  }

  /** The group meeting's own address: its server `url` when it has one, otherwise /group_meetings/<id>/. */
  private groupMeetingAddress(): string | null {
    // On the meeting page the model is the meeting, so its url would lead to the wrong resource.
    const fields = this.isMeetingPage ? (this.model.get("knowledge") ?? {}) : this.model.attributes;
    const own = apiAddress(fields.url);
    // An address of another kind is passed over and one is built from the id instead: id 42 gives
    // /group_meetings/42/ under the API root.
    if (own && /\/group_meetings\//.test(own)) return own;
    const id = fields.id ?? this.model.id;
    // Tests for null and undefined only, so an id of 0 would still produce an address.
    if (id === undefined || id === null) return null;
    return `${Global.urls.api}/group_meetings/${encodeURIComponent(String(id))}/`;
  }

  onCancel(): void {
    // Declining leaves everything untouched, as the button is not marked busy before the answer.
    if (!window.confirm(gettext("Are you sure that you want to cancel this Huddlar?"))) return;
    const button = this.$(".btn-cancel-group-meeting");
    const address = this.groupMeetingAddress();
    const failed = this.busy(button);
    // Without an address there is nothing to delete, so the button is released and the error line
    // shown.
    if (!address) {
      failed();
      return;
    }
    Ajax({ url: address, type: "DELETE" }).then(() => {
      // The member's counters changed with the deletion.
      App.user.fetch?.();
      getChannel("nav").execute("navigate", "/users/me");
    }, failed);
  }

  onInvite(): void {
    const fields = this.isMeetingPage ? (this.model.get("knowledge") ?? {}) : this.model.attributes;
    // The dialog gets a GroupMeetingModel of its own, built from the fields chosen above, whatever
    // kind of model this view holds.
    const record = new GroupMeetingModel(fields);
    GroupMeetingDialog.load().then(
      ({ GroupMeetingFormModalView }) => {
        // The member may leave the page while the module loads, and the dialog must not open over
        // the next one. A failed load opens nothing.
        if (!this.isDestroyed())
          App.rootView.openModal(new GroupMeetingFormModalView({ model: record, showPermalink: true }), true);
      },
      () => undefined,
    );
  }

  onDestroy(): void {
    this.busyRead?.abort();
    // Without this, a member who moves on within the second would have the new page reloaded,
    // because the path is read when the timer fires.
    if (this.timer) clearTimeout(this.timer);
  }
}

export default GroupMeetingBookingView;
