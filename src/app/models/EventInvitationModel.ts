// An invitation to a private session: a session record in every respect, told apart only by its kind.
import { AgendaEventModel } from "app/models/AgendaEventModel";

export class EventInvitationModel extends AgendaEventModel {}

export default EventInvitationModel;
