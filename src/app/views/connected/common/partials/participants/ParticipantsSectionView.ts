// The session's participants: their total, their cards, further pages appended; on narrow screens a toggle
// shows and hides the list.
import type { ParticipantCollection } from "app/collections/ParticipantCollection";
import type { ParticipantModel } from "app/models/ParticipantModel";
import { ParticipantsSectionTemplate } from "app/templates/connected/common/partials/participants/ParticipantsSectionTemplate";
import { ParticipantView } from "app/views/connected/common/partials/participants/ParticipantView";
import { CollectionView, type EventsHash } from "backbone.marionette";
import { isApiAddress } from "quarn/utils/OriginUtils";

export class ParticipantsSectionView extends CollectionView<ParticipantModel, ParticipantCollection, any> {
  /**
   * Kept on the view and not read back from the page, so that a redraw or a newly loaded page
   * leaves the list as the member set it.
   */
  declare listShown: boolean;

  constructor(options: { collection: ParticipantCollection }) {
    super(options);
    this.listShown = false;
    // A finished fetch updates the total and the buttons through `refresh`; the cards themselves
    // are added by the collection view, which follows the collection.
    this.listenTo(this.collection, "sync", this.refresh);
  }

  get className() {
    return "participants-section";
  }

  get template() {
    return ParticipantsSectionTemplate;
  }

  get childView() {
    return ParticipantView;
  }

  get childViewContainer() {
    return ".participants-container";
  }

  events(): EventsHash {
    return { "click .participants__toggle": "onToggle", "click .participants__more": "onMore" };
  }

  onRender(): void {
    this.refresh();
  }

  /**
   * Brings everything around the cards in line with the collection and `listShown` without
   * rendering, so the cards stay as they are. It can be called repeatedly, as it sets each state
   * outright.
   */
  refresh(): void {
    // A sync may arrive before the first render, when there is no button or count to update yet;
    // `onRender` then catches up.
    if (!this.isRendered() || this.isDestroyed()) return;
    this.$(".participants__count").text(String(this.collection.count ?? 0));
    const more = this.$(".participants__more");
    // This also ends the busy state set by `onMore` after a successful fetch. The button hides
    // once the collection has no `next` address.
    more.removeClass("btn-busy").toggleClass("hidden", !this.collection.next);
    const toggle = this.$(".participants__toggle");
    toggle.text(this.listShown ? gettext("Hide participants") : gettext("Show participants"));
    toggle.attr("aria-expanded", this.listShown ? "true" : "false");
    this.el.classList.toggle("participants-section--shown", this.listShown);
  }

  onToggle(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.listShown = !this.listShown;
    this.refresh();
  }

  onMore(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const more = this.$(".participants__more");
    const next = this.collection.next;
    // The busy class doubles as a lock, so a second click cannot ask for the same page twice. The
    // next address must also pass `isApiAddress` before it is fetched. `remove: false` then keeps
    // the participants already loaded, which a plain fetch would drop in favour of the new page.
    if (more.hasClass("btn-busy") || !next || !isApiAddress(next)) return;
    more.addClass("btn-busy");
    // A failed page ends the busy state: the member may ask again.
    this.collection.fetch({ url: next, remove: false }).fail(() => more.removeClass("btn-busy"));
  }
}

export default ParticipantsSectionView;
