// The participants of a session or meeting; a session gives the list its address (`participants` `url`).
import { ParticipantModel } from "app/models/ParticipantModel";
import { Collection } from "quarn/core/Collection";

export interface ParticipantOptions {
  url?: string | null;
  [key: string]: unknown;
}

export class ParticipantCollection extends Collection<ParticipantModel> {
  override preinitialize(_models?: unknown, options?: ParticipantOptions): void {
    if (typeof options?.url === "string" && options.url !== "") this.url = options.url;
  }
}
ParticipantCollection.prototype.model = ParticipantModel;

export default ParticipantCollection;
