// The message thread of a meeting; posting a message may carry changes to the meeting with it.
import { Ajax } from "quarn/core/Ajax";
import { Model } from "quarn/core/Model";
import type { RequestOptions } from "quarn/models/MeetingModel";
import { Global } from "quarn/settings/Global";

export class ConversationModel extends Model {
  /**
   * Posts `data` (`message`, optional `update_informations`) to "/messages/", addressed to this thread, or to its
   * participants when the thread has no address yet. The promise resolves with the created message.
   */
  sendMessage(data: Record<string, unknown> = {}, options: RequestOptions = {}): JQuery.jqXHR {
    const url = this.get("url");
    const participants: unknown[] = Array.isArray(this.get("participants")) ? this.get("participants") : [];
    const conversation =
      typeof url === "string" && url !== ""
        ? url
        : { participants: participants.map((participant: any) => participant?.id) };
    return Ajax({
      url: `${Global.urls.api}/messages/`,
      type: "POST",
      data: JSON.stringify({ ...(data ?? {}), conversation }),
      contentType: "application/json",
      dataType: "json",
      success: (...args: [unknown, string, JQuery.jqXHR]) => {
        this.set("timestamp", new Date().toISOString());
        options.success?.(...args);
      },
      error: (...args: [JQuery.jqXHR, string, string]) => {
        options.error?.(...args);
      },
    });
  }
}
ConversationModel.prototype.urlRoot = () => `${Global.urls.api}/conversations/`;

export default ConversationModel;
