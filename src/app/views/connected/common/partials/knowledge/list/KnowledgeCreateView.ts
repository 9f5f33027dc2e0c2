// A create card among the knowledge cards: opens the dialog of a new offer, request or group meeting. The
// group meeting card is disabled while one of the member's group meetings has fewer than 5 participants.

import { ownProfilePath } from "app/channels/NavigationChannel";
import { GroupMeetingCollection } from "app/collections/GroupMeetingCollection";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, reportLater } from "app/core/LazyModule";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { KnowledgeCreateTemplate } from "app/templates/connected/common/partials/knowledge/list/KnowledgeCreateTemplate";
import {
  type GroupMeetingSummary,
  MemberGroupMeetings,
} from "app/views/connected/common/partials/knowledge/list/MemberGroupMeetings";
import { type EventsHash, View } from "backbone.marionette";
import { OfferCollection } from "quarn/collections/OfferCollection";
import { RequestCollection } from "quarn/collections/RequestCollection";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";

/** The smallest group meeting, host included, before its host may start another. */
export const GROUP_MEETING_CAPACITY = 5;

const KnowledgeDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/KnowledgeFormModalView"),
);
const GroupMeetingDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/GroupMeetingFormModalView"),
);

const COUNTERS: Record<string, string> = {
  offers: "offers",
  requests: "demands",
  huddlars: "group_meetings",
};

/** Every group meeting has its minimum of participants (one without `participants` counts none). */
export function canCreateGroupMeeting(meetings: Array<{ participants?: unknown }>): boolean {
  return meetings.every(
    (meeting) =>
      (Array.isArray(meeting.participants) ? meeting.participants.length : 0) >= GROUP_MEETING_CAPACITY,
  );
}

export interface KnowledgeCreateOptions {
  type?: string;
  goBackAfterCreation?: boolean;
  /** The host page's bus: its "memberGroupMeetings" is the page's one read of the member's group meetings. */
  radio?: { request(name: string): unknown };
}

export class KnowledgeCreateView extends View<any> {
  declare options: KnowledgeCreateOptions;
  declare private disabled: boolean;
  declare private groupMeetings?: GroupMeetingSummary[];
  declare private source?: MemberGroupMeetings;
  declare private ownSource: boolean;

  constructor(options: KnowledgeCreateOptions = {}) {
    super(options);
    this.disabled = false;
    this.ownSource = false;
  }

  get className() {
    return "knowledge-list__item knowledge-list__item--create";
  }

  get template() {
    return KnowledgeCreateTemplate;
  }

  events(): EventsHash {
    return { "click .knowledge-create": "onCreateClick" };
  }

  get type(): string {
    return String(this.options.type ?? "");
  }

  templateContext() {
    const labels: Record<string, [string, string]> = {
      offers: [gettext("Create an Offer"), "icon-plus"],
      requests: [gettext("Create a Request"), "icon-plus"],
      huddlars: [gettext("Create a Huddlar"), "icon-people"],
    };
    const [label, icon] = labels[this.type] ?? ["", "icon-plus"];
    const warning =
      this.type === "huddlars"
        ? gettext("Reach max. capacity in your other Huddlar(s) before proposing a new one.")
        : "";
    return { type: this.type || "none", label, icon, warning };
  }

  onRender(): void {
    this.applyState();
    if (this.type === "huddlars") this.readGroupMeetings();
  }

  private applyState(): void {
    this.$el.toggleClass("knowledge-list__item--disabled", this.disabled);
    this.$(".knowledge-create").attr("aria-disabled", this.disabled ? "true" : null);
  }

  private takeGroupMeetings(meetings: GroupMeetingSummary[]): void {
    if (this.isDestroyed()) return;
    this.groupMeetings = meetings;
    this.disabled = !canCreateGroupMeeting(meetings);
    this.applyState();
  }

  /** The page's read of the member's group meetings (its own without a page); until it comes, or when it cannot
   * be read, the card stays enabled. */
  private groupMeetingsSource(): MemberGroupMeetings {
    if (this.source) return this.source;
    const shared = this.options.radio?.request("memberGroupMeetings");
    this.ownSource = !(shared instanceof MemberGroupMeetings);
    this.source = shared instanceof MemberGroupMeetings ? shared : new MemberGroupMeetings();
    this.listenTo(this.source, "change", this.takeGroupMeetings);
    return this.source;
  }

  private readGroupMeetings(): void {
    this.groupMeetingsSource()
      .read()
      .then(
        (meetings) => this.takeGroupMeetings(meetings),
        () => undefined,
      );
  }

  onCreateClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.disabled) return;
    // A visitor of the open platform: a new item could not be saved, so the sign-in comes first.
    if (!App.user?.isConnected?.()) {
      getChannel("auth").execute("showLogin");
      return;
    }
    const user = App.user.recordFields();
    if (this.type === "huddlars") {
      const model = new GroupMeetingModel({ typeof: "G", user });
      new GroupMeetingCollection().add(model);
      this.whenSaved(model);
      this.whenLoaded(GroupMeetingDialog, ({ GroupMeetingFormModalView }) =>
        App.rootView.openModal(new GroupMeetingFormModalView({ model }), true),
      );
      return;
    }
    if (this.type !== "offers" && this.type !== "requests") return;
    const isOffer = this.type === "offers";
    const model = new KnowledgeModel({ typeof: isOffer ? "O" : "D", user, place: App.user.get("place") });
    (isOffer ? new OfferCollection() : new RequestCollection()).add(model);
    this.whenSaved(model);
    const goBack = !isOffer && this.options.goBackAfterCreation === true;
    this.whenLoaded(KnowledgeDialog, ({ KnowledgeFormModalView }) => {
      const onClose = goBack ? () => getChannel("nav").execute("stepBack", ownProfilePath()) : undefined;
      App.rootView.openModal(new KnowledgeFormModalView({ model, onClose }), true);
    });
  }

  /** Opens once the dialog's code has come, unless the card has gone meanwhile; a failed fetch (offline, a
   * server error) is told on the card, whose next tap asks again. */
  private whenLoaded<T>(module: { load(): Promise<T> }, open: (m: T) => void): void {
    this.el.querySelector(".knowledge-create__error")?.remove();
    module.load().then(
      (m) => {
        if (!this.isDestroyed()) open(m);
      },
      (error: unknown) => {
        if (this.isDestroyed()) return;
        reportLater(error);
        const message = document.createElement("span");
        message.className = "text-danger knowledge-create__error";
        message.setAttribute("role", "alert");
        message.textContent = gettext("An error occured. Please try again.");
        this.el.querySelector(".knowledge-create")?.append(message);
      },
    );
  }

  /**
   * After the new record's first save the member's count of its kind rises by one, and the card tells "created"
   * with it, so that its host can show it.
   */
  private whenSaved(model: KnowledgeModel): void {
    this.listenToOnce(model, "change:id", () => {
      this.trigger("created", model);
      const key = COUNTERS[this.type];
      const counter = App.user.get(key) ?? {};
      App.user.set(key, { ...counter, count: Number(counter.count ?? 0) + 1 });
      if (this.type === "huddlars") {
        if (this.groupMeetings) this.takeGroupMeetings([...this.groupMeetings, model.toJSON()]);
        // The page's other create cards learn of it from the list read again.
        this.groupMeetingsSource().refresh();
      }
    });
  }

  onBeforeDestroy(): void {
    if (this.ownSource) this.source?.stop();
  }
}

export default KnowledgeCreateView;
