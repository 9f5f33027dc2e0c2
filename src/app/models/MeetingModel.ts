// A meeting as an item of the member's agenda: its knowledge, participants, pending state and cancellation;
// not the booking box's and meeting pages' record of the same name, quarn/models/MeetingModel.
import { ParticipantCollection } from "app/collections/ParticipantCollection";
import { asList, asRecord, prefixedId, serverId } from "app/models/AgendaEventModel";
import { EventModel, isBuilt, type NestedBuilders, plain, signedInUserId } from "app/models/EventModel";
import { KnowledgeModel } from "app/models/KnowledgeModel";
import type { ParticipantModel } from "app/models/ParticipantModel";
import { VenueModel } from "app/models/VenueModel";
import { encodeId } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import { isObjectLike } from "quarn/utils/Values";

/**
 * The fields of a meeting item from a server item. A wrapped item keeps its kind in `model`; a meeting
 * proposition sits in the agenda at the proposed slot, the wrapper's own `date`. Its knowledge, participants and
 * place become records when first read.
 */
export function buildMeetingItem(data: unknown): any {
  if (!isObjectLike(data)) return data;
  let attrs: Record<string, unknown>;
  if (isObjectLike(data.object)) {
    attrs = { ...data.object, model: data.model ?? "meeting" };
    if (data.model === "meetingproposition") attrs.date = data.date;
  } else {
    attrs = { ...data };
  }
  if (attrs.id !== undefined && attrs.id !== null) attrs.id = prefixedId(attrs.id, "m");
  for (const name of ["knowledge", "participants", "place"]) {
    if (isBuilt(attrs[name])) attrs[name] = plain(attrs[name]);
  }
  return attrs;
}

const MEETING_NESTED: NestedBuilders = Object.freeze({
  knowledge: (value: unknown) => asRecord(KnowledgeModel, value),
  participants: (value: unknown) => asList(ParticipantCollection, value),
  place: (value: unknown) => asRecord(VenueModel, value),
});

export class MeetingModel extends EventModel {
  constructor(attributes?: any, options?: any) {
    super(buildMeetingItem(attributes), options);
  }

  override parse(resp: any): any {
    const attrs = buildMeetingItem(resp);
    // The bare meeting a write answers has no agreed date yet: a proposition keeps its proposed slot.
    const bare = isObjectLike(resp) && !isObjectLike(resp.object);
    if (bare && this.get("model") === "meetingproposition" && isObjectLike(attrs) && !attrs.date) {
      attrs.date = this.attributes.date;
    }
    return attrs;
  }

  protected override nested(): NestedBuilders {
    return MEETING_NESTED;
  }

  override url(): string {
    const root = `${Global.urls.api}/meetings/`;
    return this.isNew() ? root : `${root}${encodeId(serverId(this.id, "m"))}/`;
  }

  override getLabel(locale?: string): string | undefined {
    return this.getKnowledge()?.getLabel(locale);
  }

  getDescription(locale?: string): string | undefined {
    return this.getKnowledge()?.getDescription(locale);
  }

  getKnowledge(): KnowledgeModel | undefined {
    const knowledge = this.get("knowledge");
    return knowledge instanceof KnowledgeModel ? knowledge : undefined;
  }

  /** A group meeting: its knowledge item is of kind "G". */
  isGroupMeeting(): boolean {
    return String(this.getKnowledge()?.get("typeof") ?? "").toUpperCase() === "G";
  }

  getParticipants(): ParticipantCollection {
    return this.get("participants");
  }

  /** The other participant: the first whose id is not the signed-in member's. */
  private otherParticipant(): ParticipantModel | undefined {
    const me = signedInUserId();
    return this.getParticipants()?.find((participant) => String(participant.get("id")) !== String(me));
  }

  getDateName(): string | undefined {
    return this.otherParticipant()?.getFullname();
  }

  getDateAvatar(): unknown {
    return this.otherParticipant()?.getAvatar();
  }

  /** Pending while the wrapped resource waits for an answer; an item built from a bare resource never is. */
  isPending(): boolean {
    const state = this.get("state");
    return this.get("model") !== undefined && (state === "PENDING" || state === "TIMEOUT");
  }

  isCancelled(): boolean {
    return this.get("cancelled") === true || this.get("state") === "CANCELLED";
  }

  /**
   * The member chose the first proposed slot and waits for the other member. A meeting past its answer
   * (agreed, held) keeps its votes but waits for nobody.
   */
  isWaiting(): boolean {
    const state = this.get("state");
    if (state !== undefined && state !== "PENDING" && state !== "TIMEOUT") return false;
    const first = this.get("date_set")?.[0];
    return Boolean(first?.my_vote);
  }

  cancel(): JQuery.jqXHR {
    return this.save({ cancelled: true }, { patch: true }) as unknown as JQuery.jqXHR;
  }
}

export default MeetingModel;
