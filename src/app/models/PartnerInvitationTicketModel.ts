// A partner's invitation to register for the group: read with its checksum, then accepted or declined.
import { TicketTypeModel } from "app/models/TicketTypeModel";
import type Backbone from "backbone";
import { Ajax } from "quarn/core/Ajax";
import { encodeId, Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import { isApiAddress } from "quarn/utils/OriginUtils";

export type InvitationState = "PENDING" | "ACCEPTED" | "CANCELLED" | "EXPIRED" | "DECLINED";

export interface InvitationCallbacks {
  success?: (reply: any, textStatus?: string, xhr?: JQuery.jqXHR) => void;
  error?: (xhr: JQuery.jqXHR, textStatus?: string, error?: string) => void;
}

/** Invitation ids are numbers: anything else in a link is not one. */
export function isInvitationId(id: unknown): boolean {
  return (typeof id === "string" || typeof id === "number") && /^[0-9]+$/.test(String(id));
}

function apiBase(): string {
  return String(Global.urls?.api ?? "").replace(/\/+$/, "");
}

export class PartnerInvitationTicketModel extends Model {
  declare ticketType: TicketTypeModel;

  // Before the attributes are set, so that a reply parsed at construction finds it.
  override preinitialize(attributes?: { ticket_type?: unknown }): void {
    this.ticketType = new TicketTypeModel(attributes?.ticket_type ?? {});
  }

  override url(): string {
    const own = this.get("url");
    // Every request carries the member's token: only an address on the API's own origin is followed.
    if (isApiAddress(own)) return own.endsWith("/") ? own : `${own}/`;
    return `${apiBase()}/partners/invitations/${encodeId(this.id)}/`;
  }

  override parse(response: any): any {
    if (response && typeof response === "object" && response.ticket_type) {
      this.ticketType.set(response.ticket_type);
    }
    return response;
  }

  /** Reads the invitation that the link's checksum opens. */
  fetchWithChecksum(checksum: string, options: Backbone.ModelFetchOptions = {}): JQuery.jqXHR {
    return this.fetch({ ...options, url: `${this.url()}?checksum=${encodeURIComponent(checksum)}` });
  }

  getState(): InvitationState | undefined {
    return this.get("state");
  }

  /** Registers the invited person with the form's data (JSON). */
  accept(data: Record<string, unknown>, callbacks: InvitationCallbacks = {}): JQuery.jqXHR {
    return Ajax({
      url: `${this.url()}accept/`,
      type: "POST",
      contentType: "application/json",
      data: JSON.stringify(data),
      dataType: "json",
      success: callbacks.success,
      error: callbacks.error,
    });
  }

  decline(callbacks: InvitationCallbacks = {}): JQuery.jqXHR {
    return Ajax({
      url: `${this.url()}decline/`,
      type: "POST",
      data: { checksum: this.get("checksum") ?? "" },
      dataType: "json",
      success: callbacks.success,
      error: callbacks.error,
    });
  }
}

export default PartnerInvitationTicketModel;
