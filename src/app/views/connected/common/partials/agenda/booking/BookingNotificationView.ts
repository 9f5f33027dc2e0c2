// The registration's sliding message box: `update` shows a new message and opens the box; its buttons run the
// message's actions or close it.
import { BookingNotificationTemplate } from "app/templates/connected/common/partials/agenda/booking/BookingNotificationTemplate";
import {
  type BookingMessageOptions,
  BookingMessageView,
} from "app/views/connected/common/partials/agenda/booking/BookingMessageView";
import { type RegionsHash, View } from "backbone.marionette";
import $ from "jquery";

/**
 * Shows one message at a time in a box that slides open and shut. update builds the message view,
 * subscribes to its events, puts it in the region and only then opens the box, so the height is
 * measured with the new content in place. The buttons act on the stored message, and a hide event
 * from the view closes the box.
 */
export const SLIDE_MS = 100;

export class BookingNotificationView extends View<any> {
  declare message: BookingMessageOptions | undefined;
  /**
   * Pixel height the box last settled at, 0 when closed; show starts its slide from here.
   */
  declare height: number;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.height = 0;
  }

  get className() {
    return "booking-btn__notification-wrapper";
  }

  get template() {
    return BookingNotificationTemplate;
  }

  regions(): RegionsHash {
    return { messageRegion: ".region-message" };
  }

  onRender(): void {
    this.el.style.display = "none";
    this.el.style.overflow = "hidden";
    this.height = 0;
  }

  update(message: BookingMessageOptions): void {
    this.message = message;
    const view = new BookingMessageView({ message });
    this.listenTo(view, "do:click", this.onDo);
    this.listenTo(view, "dont:click", this.onDont);
    this.listenTo(view, "hide", () => this.hide());
    // Showing the new view destroys the previous one, which clears its timer, so an old notify
    // message cannot close the new one.
    this.showChildView("messageRegion", view);
    this.show();
  }

  show(callback?: () => void): void {
    const el = this.el;
    $(el).stop(true);
    el.style.display = "";
    // Auto height lets scrollHeight give the content's natural height before the box goes back to
    // its starting height: settled at 40 with 90 of content, it slides from 40 to 90.
    el.style.height = "auto";
    const natural = el.scrollHeight;
    el.style.height = `${this.height}px`;
    el.style.overflow = "hidden";
    $(el).animate({ height: natural }, SLIDE_MS, () => {
      el.style.overflow = "visible";
      el.style.height = "auto";
      this.height = natural;
      if (typeof callback === "function") callback();
    });
  }

  hide(callback?: () => void): void {
    const el = this.el;
    $(el).stop(true);
    el.style.overflow = "hidden";
    $(el).animate({ height: 0 }, SLIDE_MS, () => {
      el.style.display = "none";
      el.style.height = "";
      this.height = 0;
      if (typeof callback === "function") callback();
    });
  }

  private onDo(): void {
    const { behaviors = {}, actions = {} } = this.message ?? {};
    // A closable message just closes: its do action is not run.
    if (behaviors.closable) {
      this.hide();
      return;
    }
    if (typeof actions.do === "function") actions.do();
  }

  private onDont(): void {
    const { behaviors = {}, actions = {} } = this.message ?? {};
    if (behaviors.confirmable) {
      this.hide();
      return;
    }
    if (typeof actions.dont === "function") actions.dont();
  }

  onDestroy(): void {
    $(this.el).stop(true);
  }
}

export default BookingNotificationView;
