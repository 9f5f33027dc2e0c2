// A knowledge item of the marketplace: an offer ("O"), a request ("D") or a group meeting ("G"), with expiry,
// moderation and picture (app/models/KnowledgeModel, of the same name, is only an agenda meeting's topic).
import { encodeId, Model } from "quarn/core/Model";
import { toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { type UploadOptions, uploadFile } from "quarn/utils/FileUtils";
import { apiAddress } from "quarn/utils/OriginUtils";

export type KnowledgeType = "offer" | "request" | "group-meeting";

const TYPES: Record<string, KnowledgeType> = { o: "offer", d: "request", g: "group-meeting" };

export class KnowledgeModel extends Model {
  /** "offer", "request" or "group-meeting" for O, D and G in any case; another text lower-cased. */
  getType(): KnowledgeType | string | undefined {
    const kind = this.get("typeof");
    if (typeof kind !== "string") return undefined;
    const lower = kind.toLowerCase();
    return Object.hasOwn(TYPES, lower) ? TYPES[lower] : lower;
  }

  isOffer(): boolean {
    return this.getType() === "offer";
  }

  isRequest(): boolean {
    return this.getType() === "request";
  }

  isGroupMeeting(): boolean {
    return this.getType() === "group-meeting";
  }

  isMine(): boolean {
    return this.get("user")?.is_me === true;
  }

  /** Expired from its expiry time on (a day alone is its start in the group's zone): expiring now is expired. */
  isExpired(): boolean {
    const expiration = this.get("date_expiration");
    if (expiration === null || expiration === undefined || expiration === "") return false;
    return !(toInstant(expiration, Global.timezone) > Date.now());
  }

  /** true validated, false refused, null awaiting review (or anything that is not a boolean). */
  isValidated(): boolean | null {
    const validated = this.get("moderation")?.is_validated;
    return validated === true || validated === false ? validated : null;
  }

  getModerationMessage(): string | undefined {
    return this.get("moderation")?.moderation_message;
  }

  getSimilarsURL(): string {
    const own = this.get("similars_url");
    const address = apiAddress(own);
    if (address) return address;
    if (this.isNew()) throw new Error("model must have an id");
    return `${Global.urls.api}/knowledges/${encodeId(this.id)}/similars/`;
  }

  /** Posts the picture form; `picture` takes the reply's before `success` hears. */
  uploadPicture(formData: FormData, options: UploadOptions = {}): JQuery.jqXHR {
    return uploadFile(`${this.url()}picture/`, formData, {
      success: (reply, textStatus, xhr) => {
        this.set("picture", reply?.picture);
        options.success?.(reply, textStatus, xhr);
      },
      error: options.error,
      progress: options.progress,
    });
  }
}
KnowledgeModel.prototype.urlRoot = () => `${Global.urls.api}/knowledges/`;

export default KnowledgeModel;
