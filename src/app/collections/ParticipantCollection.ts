// The participants of a session or meeting; a session gives the list its address (`participants` `url`).
import { ParticipantModel } from "app/models/ParticipantModel";
import { Collection } from "quarn/core/Collection";
import { isApiAddress } from "quarn/utils/OriginUtils";

export interface ParticipantOptions {
  url?: string | null;
  [key: string]: unknown;
}

export class ParticipantCollection extends Collection<ParticipantModel> {
  override preinitialize(_models?: unknown, options?: ParticipantOptions): void {
    // The address comes inside a session record and is read with the member's token: the API's origin only.
    if (isApiAddress(options?.url)) this.url = options.url;
  }
}
ParticipantCollection.prototype.model = ParticipantModel;

export default ParticipantCollection;
