// A meeting's conversation: a message form above its messages, newest first.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { MeetingsFeedTemplate } from "app/templates/connected/pages/meetings/sections/single/MeetingsFeedTemplate";
import { MessageFormView } from "app/views/connected/common/partials/message/MessageFormView";
import { MeetingsFeedListView } from "app/views/connected/pages/meetings/sections/single/MeetingsFeedListView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { ConversationModel } from "quarn/models/ConversationModel";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { Latest } from "quarn/utils/Latest";
import { isApiAddress } from "quarn/utils/OriginUtils";

/**
 * Shows a meeting's conversation and lets the member write into it. One collection links the
 * parts: each reading of the conversation resets it, a sent message is put at its top, and the
 * list view draws from it. Reading starts in the constructor, before the view is rendered, and
 * happens again when a meeting is accepted or declined. The form is left out when the group or the
 * caller says so.
 */
export interface MeetingsFeedOptions {
  model: MeetingModel;
  hideForm?: boolean;
}

export class MeetingsFeedView extends View<MeetingModel> {
  declare options: MeetingsFeedOptions;
  declare messages: Backbone.Collection;
  declare conversation: ConversationModel;
  declare private latest: Latest;

  constructor(options: MeetingsFeedOptions) {
    super(options);
    this.messages = new Backbone.Collection();
    // The address is taken from the meeting once, so the meeting must be loaded before this view
    // is made.
    this.conversation = new ConversationModel({ url: this.model.get("conversation_url") });
    this.latest = new Latest();
    const meetings = getChannel("meetings").vent;
    this.listenTo(meetings, "accepted", this.fetchMessagesCollection);
    this.listenTo(meetings, "declined", this.fetchMessagesCollection);
    // The reply may come before or after rendering, because the list shows whatever the collection
    // holds by then and follows it afterwards.
    this.fetchMessagesCollection();
  }

  get className() {
    return "meetings-feed";
  }

  get template() {
    return MeetingsFeedTemplate;
  }

  regions(): RegionsHash {
    return { messageRegion: ".meetings-feed__form", conversationRegion: ".meetings-feed__list" };
  }

  /** Reads the conversation again; only the newest reading's reply replaces the list. */
  fetchMessagesCollection(): void {
    const address = this.conversation.get("url");
    // Every request carries the token: a conversation elsewhere is never asked for.
    if (typeof address !== "string" || !isApiAddress(address)) return;
    // Taken before the request starts, so a reading begun later makes this turn outdated.
    const turn = this.latest.next();
    const request = this.conversation.fetch({
      url: address,
      success: () => {
        // An older reply that arrives late would otherwise overwrite a newer list.
        if (!turn.current || this.isDestroyed()) return;
        const list = this.conversation.get("message_set");
        // A reset replaces all messages in one event, and a reply without a list empties the
        // conversation.
        this.messages.reset(Array.isArray(list) ? list : []);
      },
    }) as JQuery.jqXHR;
    turn.hold(request);
  }

  onRender(): void {
    this.showChildView(
      "conversationRegion",
      new MeetingsFeedListView({
        collection: this.messages,
        meetingModel: this.model,
        conversationModel: this.conversation,
      }),
    );
    // Comes after the list is shown, so the messages stay readable without a form.
    if (App.group.disableMessaging?.() || this.options.hideForm === true) return;
    const form = new MessageFormView();
    this.listenTo(form, "submit", (text: string) => this.onMessageSubmit(form, text));
    this.showChildView("messageRegion", form);
  }

  onDestroy(): void {
    // Ends the pending turn along with the view.
    this.latest.stop();
  }

  onMessageSubmit(form: MessageFormView, text: string): void {
    this.conversation.sendMessage(
      { message: text },
      {
        success: (message: unknown) => {
          if (this.isDestroyed()) return;
          // Cleared only once the server has taken the message.
          form.reset();
          // Position 0 fits the newest-first order and shows the message without another reading.
          this.messages.add(message as object, { at: 0 });
        },
        error: (request: unknown) => {
          if (!this.isDestroyed()) form.fail(request);
        },
      },
    );
  }
}

export default MeetingsFeedView;
