// A participant of a session or meeting: a member summary with names and avatar.
import { fullName } from "app/models/EventModel";
import { Model } from "quarn/core/Model";

export class ParticipantModel extends Model {
  getFullname(): string {
    return fullName(this.get("first_name"), this.get("last_name"));
  }

  /** The small square picture of the avatar. */
  getPicture(): unknown {
    return this.get("avatar")?.square;
  }

  getAvatar(): unknown {
    return this.get("avatar");
  }
}

export default ParticipantModel;
