// One message of a meeting's conversation, with what the server recorded with it.
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  type MeetingsFeedItemData,
  MeetingsFeedItemTemplate,
} from "app/templates/connected/pages/meetings/sections/single/MeetingsFeedItemTemplate";
import { avatarMarkup } from "app/views/common/partials/avatars/AvatarView";
import { fullName, type Person, userPath } from "app/views/connected/common/sections/meeting/MeetingRoles";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import { dayjs, formatInZone, toInstant } from "quarn/models/date/ZoneTime";

/** What a message says was done: the meeting's item, the slot and place chosen or confirmed, a reason, a review. */
interface Info {
  knowledge?: { typeof?: unknown };
  date?: Slot;
  selected_date?: Slot;
  place?: { details?: unknown };
  selected_place?: { details?: unknown };
  cancel_reason?: unknown;
  public?: unknown;
  myself?: unknown;
}

/**
 * Start and end are left unchecked here and go to formatInZone as they came.
 */
type Slot = { start_time?: unknown; end_time?: unknown };

/** A writer of the conversation: a participant, with the address messages name it by and its place. */
type Sender = Person & { url?: unknown; place?: { details?: unknown } };

/** What the writer did, by the message's state and what it carries. */
export function actionText(state: unknown, info: Info): string {
  // Only this exact type selects the group wording; a message without knowledge gets the
  // one-to-one wording.
  const group = info?.knowledge?.typeof === "group_meeting";
  const dateConfirmed = Boolean(info?.date);
  // A confirmed date wins over a selected one, so the two flags are never both true. The place
  // flags below follow the same rule.
  const dateChosen = !dateConfirmed && Boolean(info?.selected_date);
  const placeConfirmed = Boolean(info?.place);
  const placeChosen = !placeConfirmed && Boolean(info?.selected_place);
  switch (state) {
    case "CREATED":
      return group ? gettext("created a Huddlar") : gettext("sent a vorbel request");
    case "DATE_AND_PLACE_CHANGED":
      // With date and selected_place present, this test fails and the next one gives "confirmed
      // the time and changed the location".
      if (dateConfirmed && placeConfirmed) return gettext("confirmed the vorbel");
      if (dateConfirmed && placeChosen) return gettext("confirmed the time and changed the location");
      if (dateChosen && placeConfirmed) return gettext("confirmed the location and changed the time");
      // The cases above each need a confirmed part; two chosen parts end here.
      return gettext("changed the time and the location");
    case "DATE_CHANGED":
      if (dateConfirmed) return gettext("confirmed the time");
      // The empty text is more than a missing label: feedItemData takes it as a sign to leave out
      // the slot.
      return dateChosen ? gettext("changed the time") : "";
    case "PLACE_CHANGED":
      if (placeConfirmed) return gettext("confirmed the location");
      return placeChosen ? gettext("changed the location") : "";
    case "CANCELLED":
      return group ? gettext("cancelled the Huddlar") : gettext("cancelled the vorbel");
    case "EVALUATION":
      return gettext("evaluated the vorbel");
    default:
      // Unknown states show no action, but the message text itself is still drawn.
      return "";
  }
}

/**
 * States whose message may show a time. A DATE_CHANGED message shows its slot but no location,
 * even when it carries a place.
 */
const SLOT_STATES = ["CREATED", "DATE_AND_PLACE_CHANGED", "DATE_CHANGED"];
const PLACE_STATES = ["CREATED", "DATE_AND_PLACE_CHANGED", "PLACE_CHANGED"];

/** The writer among the conversation's senders, or its participants when it lists no senders. */
export function senderOf(message: Backbone.Model, conversation?: Backbone.Model): Sender | undefined {
  const senders = conversation?.get("senders");
  const list =
    Array.isArray(senders) && senders.length > 0 ? senders : (conversation?.get("participants") ?? []);
  // Messages name their writer by address, not by id, so the match is made on url. Entries without
  // a url are skipped, so a message without a sender cannot match one of them.
  const address = message.get("sender");
  return (Array.isArray(list) ? list : []).find(
    (entry: Sender | null) => entry?.url && entry.url === address,
  );
}

// A feed draws hundreds of messages by a few writers: each writer's avatar is drawn once.
const avatars = new WeakMap<object, SafeHtml>();

/**
 * Keyed by the sender object itself, not by its address. A new object for the same person is drawn
 * afresh, a change made inside a known object is not picked up, and the weak keys let dropped
 * senders be collected.
 */
function senderAvatar(sender: Sender): SafeHtml {
  let markup = avatars.get(sender);
  if (!markup) {
    markup = avatarMarkup({ avatar: sender.avatar, fullname: fullName(sender), size: "s", single: true });
    avatars.set(sender, markup);
  }
  return markup;
}

// The relative posting time of one minute's age is the same text: told once per minute of age.
const relative = new Map<string, string>();

/**
 * Gives the relative time for a finite stamp, sharing one text among all messages of the same
 * rounded age.
 */
function postedAgo(stamp: number): string {
  const now = Date.now();
  // A stamp ahead of the local clock is held at now, giving 0 minutes and never a time in the
  // future. Ages round to the nearest minute: 80 seconds gives 1, 100 seconds gives 2.
  const minutes = Math.round((now - Math.min(stamp, now)) / 60_000);
  // The locale is part of the key, so a change of language does not bring back texts in the former
  // one.
  const key = `${dayjs.locale()}\u0000${minutes}`;
  let text = relative.get(key);
  if (text === undefined) {
    // Computed from the rounded minutes and not from the stamp, so the stored text fits each
    // message that shares the key.
    text = dayjs(now - minutes * 60_000).from(now);
    // Checked before adding, so the map holds at most 5001 texts, after which it starts again from
    // empty.
    if (relative.size > 5000) relative.clear();
    relative.set(key, text);
  }
  return text;
}

/** What one message shows. */
export function feedItemData(message: Backbone.Model, conversation?: Backbone.Model): MeetingsFeedItemData {
  // Picks the entry to show from a list of localized details. The empty object at the end keeps
  // the reads of label and address below from failing.
  const localize = (details: unknown) => getChannel("l10n").request("localize", details ?? []) ?? {};
  const zone = App.group.get("timezone");
  // Messages without recorded changes get an empty record, so the lookups below need no checks of
  // their own.
  const info: Info = message.get("update_informations") ?? {};
  const state = message.get("state");
  const sender = senderOf(message, conversation);
  // The confirmed date comes before the selected one, in step with the wording of actionText.
  const slot = SLOT_STATES.includes(state) ? (info.date ?? info.selected_date) : undefined;
  // The action text is asked for as well as the state, so a location never stands without words
  // saying what was done to it.
  const place =
    PLACE_STATES.includes(state) && actionText(state, info) !== ""
      ? (info.place ?? info.selected_place)
      : undefined;
  const hasSlot = slot && actionText(state, info) !== "";
  // The place stored with the message wins, and the writer's own place stands in when there is
  // none.
  const posted = localize(message.get("place")?.details ?? sender?.place?.details);
  const postedLabel = String(posted.label ?? "");
  const stamp = toInstant(message.get("timestamp"));
  // An unreadable timestamp leaves this part of the footer empty.
  const timeago = Number.isFinite(stamp) ? postedAgo(stamp) : "";
  const text = String(message.get("message") ?? "");
  // Only a cancellation or a review fills this, with the reason or the public remark; for other
  // states it stays empty.
  let paragraph = "";
  if (state === "CANCELLED") paragraph = String(info.cancel_reason ?? "");
  if (state === "EVALUATION") paragraph = typeof info.public === "string" ? info.public : "";
  // Kept undefined when there is no place, which is what leaves the location block out of the
  // result.
  const location = place ? localize(place.details) : undefined;
  return {
    avatar: sender ? senderAvatar(sender) : undefined,
    senderName: sender ? fullName(sender) : gettext("Someone"),
    senderHref: sender ? userPath(sender) : undefined,
    action: actionText(state, info),
    slot: hasSlot
      ? {
          day: formatInZone(slot.start_time, zone, "LL"),
          times: `${formatInZone(slot.start_time, zone, "LT")} - ${formatInZone(slot.end_time, zone, "LT")}`,
        }
      : undefined,
    location: location
      ? {
          label: String(location.label ?? ""),
          address: App.group.isConference() ? "" : String(location.address ?? ""),
        }
      : undefined,
    paragraph,
    message: text.trim() !== "" ? renderMarkdown(text) : undefined,
    myself: typeof info.myself === "string" ? info.myself : "",
    footer: postedLabel
      ? interpolate(gettext("Posted %(timeago)s near %(place)s"), { timeago, place: postedLabel }, true)
      : interpolate(gettext("Posted %(timeago)s"), { timeago }, true),
  };
}

/** The whole message, its element included, for a feed that draws its messages in one pass. */
export function feedItemMarkup(message: Backbone.Model, conversation?: Backbone.Model): SafeHtml {
  // Must stay a single root element with the same class as MeetingsFeedItemView: the list pairs
  // the drawn elements with messages by position and gives each one to its view as a ready
  // element, to which Backbone does not add className.
  return html`<div class="meetings-feed-item">${MeetingsFeedItemTemplate(feedItemData(message, conversation))}</div>`;
}

/**
 * Takes its data from the same feedItemData as the markup drawn in bulk, so a message rendered
 * again on its own looks the same.
 */
export class MeetingsFeedItemView extends View<Backbone.Model> {
  declare options: { conversationModel: Backbone.Model; index?: number };

  get className() {
    return "meetings-feed-item";
  }

  get template() {
    return MeetingsFeedItemTemplate;
  }

  templateContext(): MeetingsFeedItemData {
    return feedItemData(this.model, this.options.conversationModel);
  }
}

export default MeetingsFeedItemView;
