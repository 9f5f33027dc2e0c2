// One message of the registration box: text, links and buttons; a `notify` message asks to be hidden after 6 s.
import {
  type BookingMessageData,
  type BookingMessageLink,
  BookingMessageTemplate,
} from "app/templates/connected/common/partials/agenda/booking/BookingMessageTemplate";
import { type EventsHash, View } from "backbone.marionette";
import { isSafeURL } from "quarn/utils/SafeAddress";
import { isInAppPath } from "quarn/utils/URLUtils";

/**
 * Renders one message from the options passed as `message`, and turns its buttons and its timeout
 * into do:click, dont:click and hide events. It neither closes itself nor runs the actions in
 * those options; that is left to the listener. Attaching starts the timer of a notify message, and
 * destroying the view clears it.
 */
export const NOTIFY_MS = 6000;

export interface BookingMessageOptions {
  content?: { message?: string; do?: string; dont?: string; links?: unknown };
  behaviors?: { notify?: boolean; closable?: boolean; confirmable?: boolean };
  actions?: { do?: () => void; dont?: () => void };
}

/**
 * A value that is not an array gives no links. An address that passes neither test loses its url
 * but keeps its label, and a missing label becomes an empty string.
 */
function linksOf(value: unknown): BookingMessageLink[] {
  if (!Array.isArray(value)) return [];
  return value.map((link) => {
    const url = link?.url;
    const label = String(link?.label ?? "");
    if (isInAppPath(url)) return { url, label, outside: false };
    if (isSafeURL(url) && /^https?:/i.test(url)) return { url, label, outside: true };
    return { label, outside: false };
  });
}

export class BookingMessageView extends View<any> {
  declare timer: ReturnType<typeof setTimeout> | undefined;

  get className() {
    return "booking-btn__message-ctn";
  }

  get template() {
    return BookingMessageTemplate;
  }

  events(): EventsHash {
    return { "click .booking-btn__do": "onDoClick", "click .booking-btn__dont": "onDontClick" };
  }

  settings(): BookingMessageOptions {
    return (this.getOption("message") as BookingMessageOptions | undefined) ?? {};
  }

  override serializeData(): BookingMessageData {
    const { content = {}, behaviors = {} } = this.settings();
    // An empty text counts as not given. With both flags set, closable wins and the label is
    // Close; with neither, the label is empty.
    const doLabel =
      content.do || (behaviors.closable ? gettext("Close") : behaviors.confirmable ? gettext("Yes") : "");
    const dontLabel = content.dont || (behaviors.confirmable ? gettext("No") : "");
    return { message: String(content.message ?? ""), doLabel, dontLabel, links: linksOf(content.links) };
  }

  onAttach(): void {
    if (this.settings().behaviors?.notify !== true) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.trigger("hide", this);
    }, NOTIFY_MS);
  }

  onDoClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Disabling the button keeps a second click from sending do:click again.
    if (this.settings().behaviors?.confirmable) {
      const button = event.currentTarget as HTMLButtonElement;
      button.disabled = true;
      button.classList.add("btn-busy");
    }
    this.trigger("do:click", this);
  }

  onDontClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.trigger("dont:click", this);
  }

  onDestroy(): void {
    // Without this, a view destroyed within the 6 seconds would still trigger hide.
    if (this.timer) clearTimeout(this.timer);
  }
}

export default BookingMessageView;
