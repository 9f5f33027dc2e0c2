// The proposal screen on another member's page: the topic is one of the member's own items, read first.
import {
  type BookingCreateOptions,
  BookingCreateView,
  isComplete,
} from "app/views/connected/common/modules/booking/BookingCreateView";
import { KnowledgeFormView } from "app/views/connected/common/modules/booking/components/KnowledgeFormView";
import type { EventsHash } from "backbone.marionette";
import $ from "jquery";
import type { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";

export interface BookingCreateInstantOptions extends BookingCreateOptions {
  /** The member's own items, read here when the meeting has none yet. */
  knowledgesCollection: KnowledgeCollection;
}

/**
 * Until a topic is known, rendering stops at the loading state and the items are fetched; the
 * answer clears the flag and renders again, this time with the topic pane and the inherited ones.
 * Send and its handling come from the parent class.
 */
export class BookingCreateInstantView extends BookingCreateView {
  declare options: BookingCreateInstantOptions;
  declare private isLoading: boolean;

  constructor(options: BookingCreateInstantOptions) {
    super(options);
    // A meeting that already has its topic skips the fetch, so its first render shows the panes at
    // once.
    this.isLoading = !this.model.get("knowledge");
    this.listenTo(this.model, "change:knowledge", () => this.updateSend());
    if (this.isLoading) this.readItems();
  }

  override get instant(): boolean {
    return true;
  }

  protected override get loading(): boolean {
    return this.isLoading;
  }

  override events(): EventsHash {
    return { ...super.events(), "click .btn-retry-topics": "onRetry" };
  }

  private readItems(): void {
    this.options.knowledgesCollection.fetch({
      data: { validated: 1 },
      success: () => {
        if (this.isDestroyed()) return;
        // Must come before the render: the template context and `onRender` both read this flag,
        // and would draw the loading state again.
        this.isLoading = false;
        this.render();
      },
      error: () => {
        if (this.isDestroyed()) return;
        // The spinner ends with a message and a way to read the items again.
        this.$(".booking-loading")
          .empty()
          .append($("<span>").text(gettext("An error occured. Please try again.")))
          .append(" ")
          .append(
            $('<button type="button" class="btn btn-link btn-retry-topics">').text(gettext("Try again")),
          );
      },
    });
  }

  onRetry(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The flag is still true here, so this render replaces the error message with the loading
    // state and shows no panes before the new request starts.
    this.render();
    this.readItems();
  }

  override onRender(): void {
    if (this.isLoading) return;
    this.showChildView(
      "topicRegion",
      new KnowledgeFormView({ model: this.model, knowledgesCollection: this.options.knowledgesCollection }),
    );
    super.onRender();
  }

  /**
   * The template works out completeness only when it renders; this carries a later topic choice to
   * the button without redrawing the panes and losing their state.
   */
  private updateSend(): void {
    if (this.isDestroyed()) return;
    const complete = isComplete(this.model, true);
    this.$(".btn-send")
      .prop("disabled", !complete)
      .toggleClass("btn-primary", complete)
      .toggleClass("btn-default", !complete);
  }

  /**
   * The inherited `onSend` still calls this, so a proposal sent from here pushes nothing to the
   * data layer.
   */
  protected override track(): void {}
}

export default BookingCreateInstantView;
