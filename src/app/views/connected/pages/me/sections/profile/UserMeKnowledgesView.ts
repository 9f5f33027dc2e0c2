// The member's own offers, requests and group meetings, each with its create card. The badges show the
// server's counts, moved by the items created and deleted here: a list loads only its first page.

import { ownProfilePath } from "app/channels/NavigationChannel";
import { GroupMeetingCollection } from "app/collections/GroupMeetingCollection";
import { afterMarked, isMarkedLoaded } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import {
  type PaneKind,
  UserMeKnowledgesTemplate,
} from "app/templates/connected/pages/me/sections/profile/UserMeKnowledgesTemplate";
import type { KnowledgeListOptions } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import { canCreateGroupMeeting } from "app/views/connected/pages/me/sections/profile/GroupMeetingRule";
import type { KnowledgeFormModalOptions } from "app/views/connected/pages/me/sections/profile/KnowledgeFormModalView";
import Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { OfferCollection } from "quarn/collections/OfferCollection";
import { RequestCollection } from "quarn/collections/RequestCollection";
import type { Collection } from "quarn/core/Collection";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import type { SelfModel } from "quarn/models/SelfModel";
import { afterPaint } from "quarn/utils/AfterPaint";
import { isApiAddress } from "quarn/utils/OriginUtils";
import _ from "underscore";

// The cards come with the first items, after the page: fetched once it has been painted.
const CardList = lazyModule(
  () => import("app/views/connected/common/partials/knowledge/list/KnowledgeListView"),
);

/**
 * Neither dialog's code is fetched ahead, as the cards' code is: it is asked for when a dialog is
 * about to open.
 */
const KnowledgeDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/KnowledgeFormModalView"),
);
const GroupMeetingDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/GroupMeetingFormModalView"),
);

export interface UserMeKnowledgesOptions {
  model: SelfModel;
  /**
   * Starts the section on the requests pane and, when true, steps back in the navigation once a
   * request dialog opened from here closes.
   */
  goBackAfterCreation?: boolean;
}

/** The member record's field that counts each kind. */
const FIELDS: Record<PaneKind, "offers" | "demands" | "group_meetings"> = {
  offers: "offers",
  requests: "demands",
  huddlars: "group_meetings",
};

/**
 * The kinds are spelled differently in each place: `requests` is the pane and the key in this
 * view, `demands` the member record's field, and `request` the type given to the card list.
 */
const LIST_TYPES: Record<PaneKind, string> = {
  offers: "offer",
  requests: "request",
  huddlars: "group_meeting",
};

export class UserMeKnowledgesView extends View<SelfModel> {
  declare options: UserMeKnowledgesOptions;
  declare lists: Partial<Record<PaneKind, Collection<any>>>;
  declare counts: Record<PaneKind, number | null>;
  declare ea: Backbone.Events;
  declare private requests: JQuery.jqXHR[];
  declare private cancelLoad: (() => void) | undefined;
  declare private active: PaneKind;

  constructor(options: UserMeKnowledgesOptions) {
    super(options);
  }

  get className() {
    return "profile-knowledge";
  }

  get template() {
    return UserMeKnowledgesTemplate;
  }

  regions(): RegionsHash {
    return {
      offers: ".region-list-offers",
      requests: ".region-list-requests",
      huddlars: ".region-list-huddlars",
    };
  }

  events(): EventsHash {
    return {
      "click .profile-knowledge__tabs a[data-pane]": "onTabClick",
      "click .btn-add-offer": "onAddOffer",
      "click .btn-add-request": "onAddRequest",
      "click .btn-add-group-meetings": "onAddGroupMeeting",
      "click .profile-pane__retry": "onRetryCards",
    };
  }

  override initialize(): void {
    this.ea = _.extend({}, Backbone.Events);
    this.requests = [];
    this.active = this.getOption("goBackAfterCreation") ? "requests" : "offers";
    this.lists = { offers: new OfferCollection(), requests: new RequestCollection() };
    if (this.groupMeetingsOffered()) this.lists.huddlars = new GroupMeetingCollection();
    this.counts = { offers: null, requests: null, huddlars: null };
    // The lists must be filled in before this loop, since panes() looks for `huddlars` among them.
    // Listening starts here, ahead of the first fetch in onRender(), so no arrival is missed.
    for (const kind of this.panes()) this.follow(kind, this.lists[kind] as Collection<any>);
    this.listenTo(this.ea, "create:group_meeting", this.onCreateGroupMeetingFromOffer);
  }

  private groupMeetingsOffered(): boolean {
    // A group without this method counts as one that offers no group meetings.
    return !!App.group.areGroupMeetingsEnable?.();
  }

  panes(): PaneKind[] {
    return this.lists.huddlars ? ["offers", "requests", "huddlars"] : ["offers", "requests"];
  }

  templateContext() {
    return {
      panes: this.panes(),
      active: this.active,
      counts: this.counts,
      canCreateGroupMeeting: canCreateGroupMeeting(this.lists.huddlars),
    };
  }

  /** Counts from the server, moved by what is created and deleted here. */
  private follow(kind: PaneKind, list: Collection<any>): void {
    // Records added without an id, until they are saved or removed. They have to be remembered
    // because a record is no longer new by the time its `sync` comes.
    const drafts = new Set<Backbone.Model>();
    this.listenTo(list, "add", (model: Backbone.Model) => {
      if (model.isNew()) drafts.add(model);
    });
    // Once the whole arrival is in: a list drawn at its first record would take the arrival's records again.
    this.listenTo(list, "update", () => this.showList(kind));
    // Backbone fires `sync` on the list both for its own fetch and for a save of one of its
    // models, so the subject tells the two apart. With a server count of 12 and 10 items on the
    // first page the badge shows 12; with no server count and 3 items it shows 3. Later fetches
    // leave a count that is already set.
    this.listenTo(list, "sync", (subject: unknown) => {
      if (subject === list) {
        this.$(`.section-${kind} .profile-pane__spinner`).addClass("hidden");
        // The member's count is the server's; never fewer than the items that came.
        if (this.counts[kind] === null)
          this.setCount(kind, Math.max(this.serverCount(kind) ?? 0, list.length));
      } else if (drafts.has(subject as Backbone.Model)) {
        // Taken out of the set at its first save, so that saving the same record again doesn't
        // count it twice.
        drafts.delete(subject as Backbone.Model);
        this.setCount(kind, (this.counts[kind] ?? 0) + 1);
      }
      // Also runs for the save of a record that was not a draft, because an edit may change
      // whether another group meeting can be created.
      this.afterChange(kind);
    });
    this.listenTo(list, "remove", (model: Backbone.Model) => {
      // The result of delete() is true only for a record still in the set, so one call both tests
      // and cleans up. For other records a count of 12 becomes 11, never goes below 0, and stays
      // null while none is set.
      if (drafts.delete(model)) {
        // A draft left unsaved was never counted.
      } else if (this.counts[kind] !== null) this.setCount(kind, Math.max(0, (this.counts[kind] ?? 0) - 1));
      this.afterChange(kind);
    });
  }

  private serverCount(kind: PaneKind): number | null {
    // A missing count gives NaN and so null, while the text "12" is read as 12.
    const count = Number(this.model.get(FIELDS[kind])?.count);
    return Number.isFinite(count) ? count : null;
  }

  private setCount(kind: PaneKind, count: number): void {
    // The same number is kept in this view, the member's record, the list and the badge. Changes
    // go through this method so that the four agree.
    this.counts[kind] = count;
    const field = FIELDS[kind];
    const current = this.model.get(field);
    // Changed in place, with no event: the wizard and its status read it later.
    if (current && typeof current === "object") current.count = count;
    (this.lists[kind] as Collection<any> & { count?: number }).count = count;
    this.$(`.profile-badge--${kind}`).text(String(count));
  }

  private afterChange(kind: PaneKind): void {
    if (kind === "huddlars") this.applyGroupMeetingCard();
    // An emptied region has no view any more, which is what lets showList() draw a new list when
    // the next item arrives.
    if ((this.lists[kind]?.length ?? 0) === 0) this.getRegion(kind).empty();
  }

  private applyGroupMeetingCard(): void {
    const allowed = canCreateGroupMeeting(this.lists.huddlars);
    const card = this.$(".btn-add-group-meetings");
    // This changes only the card's look and what assistive technology is told; the click itself is
    // refused in onAddGroupMeeting().
    card.toggleClass("disabled", !allowed).attr("aria-disabled", allowed ? "false" : "true");
    card
      .find(".profile-create__text")
      .text(
        allowed
          ? interpolate(
              gettext("Suggest a time and topic. Up to %(count)s other people join the conversation."),
              { count: 4 },
              true,
            )
          : gettext("Reach max. capacity in your other Huddlar(s) before proposing a new one."),
      );
  }

  /**
   * Runs on each update of the list, but draws once: an empty list or a filled region ends it at
   * once. `rendererSettled` is true when the method calls itself after waiting, and then the
   * Markdown renderer is no longer waited for.
   */
  private showList(kind: PaneKind, rendererSettled = false): void {
    const list = this.lists[kind];
    if (!list || list.length === 0 || this.getRegion(kind).hasView()) return;
    // The cards show Markdown: the page may have been drawn before the renderer came. A renderer that could
    // not come leaves their texts plain rather than the list unshown (and asked for again at once, forever).
    const cards = CardList.loaded;
    if (!cards || (!rendererSettled && !isMarkedLoaded())) {
      afterMarked(this, () =>
        whenLoaded(
          [CardList],
          () => this.showList(kind, true),
          () => !this.isDestroyed(),
          // Cards' code that cannot come (offline, a failed file) leaves the page as it is: the pane says so.
          (error, shown) => {
            reportLater(error);
            if (shown) this.$(`.section-${kind} .profile-pane__error`).removeClass("hidden");
          },
        ),
      );
      // Several updates may each leave a wait behind. The first to end draws the list, and the
      // others then stop at the hasView() check.
      return;
    }
    this.$(`.section-${kind} .profile-pane__error`).addClass("hidden");
    const options: KnowledgeListOptions = { collection: list, type: LIST_TYPES[kind] };
    // Only offers can lead to a group meeting, so only their cards get the bus and the list of
    // group meetings.
    if (kind === "offers") Object.assign(options, { ea: this.ea, groupMeetings: this.lists.huddlars });
    this.showChildView(kind, new cards.KnowledgeListView(options));
  }

  onRender(): void {
    if (!CardList.loaded) afterPaint(() => void CardList.load().catch(() => undefined));
    for (const kind of this.panes()) this.showList(kind);
    // The lists wait for their cards' code, which comes after the paint: their reads leave then too, and are
    // back long before it.
    this.cancelLoad?.();
    this.cancelLoad = afterPaint(() => {
      this.cancelLoad = undefined;
      if (!this.isDestroyed()) for (const kind of this.panes()) this.load(kind);
    });
  }

  private load(kind: PaneKind): void {
    const url = this.model.get(FIELDS[kind])?.url;
    // Without a signed-in member or an address that belongs to the API no request is made, and the
    // list stays as it is.
    if (!this.model.isConnected() || !isApiAddress(url)) return;
    // With `remove: false` the answer is merged in. Otherwise Backbone would take out the records
    // missing from it, such as a draft added while the request was running.
    const request = this.lists[kind]?.fetch({ url, remove: false }) as JQuery.jqXHR | undefined;
    if (request) this.requests.push(request);
  }

  onRetryCards(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$(".profile-pane__error").addClass("hidden");
    // Only the drawing is tried again; the items are already in the lists and are not fetched
    // anew.
    for (const kind of this.panes()) this.showList(kind);
  }

  onTabClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.showPane(String((event.currentTarget as HTMLElement).dataset.pane) as PaneKind);
  }

  showPane(kind: PaneKind): void {
    // Kept besides the classes in the page, because templateContext() reads it when the section is
    // rendered again.
    this.active = kind;
    this.$(".profile-knowledge__tabs a[data-pane]").each((_i, el) => {
      const on = el.dataset.pane === kind;
      el.classList.toggle("active", on);
      el.setAttribute("aria-selected", on ? "true" : "false");
    });
    this.$(".profile-pane").each((_i, el) => {
      el.classList.toggle("active", el.id === `my-${kind}`);
    });
  }

  /**
   * The record joins its list before any dialog opens. It has no id yet, so follow() takes it as a
   * draft and the count doesn't move until it is saved. Attributes passed in win over the default
   * `user`.
   */
  private newRecord(attributes: Record<string, unknown>, kind: PaneKind): KnowledgeModel {
    const model = new KnowledgeModel({ user: this.model.recordFields(), ...attributes });
    this.lists[kind]?.add(model);
    return model;
  }

  private openKnowledge(kind: PaneKind, options: () => KnowledgeFormModalOptions): void {
    this.whenLoaded(kind, KnowledgeDialog, ({ KnowledgeFormModalView }) =>
      App.rootView.openModal(new KnowledgeFormModalView(options()), true),
    );
  }

  private openGroupMeeting(model: () => KnowledgeModel): void {
    this.whenLoaded("huddlars", GroupMeetingDialog, ({ GroupMeetingFormModalView }) =>
      App.rootView.openModal(new GroupMeetingFormModalView({ model: model() }), true),
    );
  }

  /**
   * Opens once the dialog's code has come, unless the section has gone meanwhile; the new record is made only
   * then, so that a dialog that cannot come leaves no unsaved item in the list. A failed fetch (offline, a
   * server error) is told under the pane's create card, whose next tap asks again.
   */
  private whenLoaded<T>(kind: PaneKind, module: { load(): Promise<T> }, open: (m: T) => void): void {
    const message = this.$(`.section-${kind} .profile-pane__create-error`);
    message.addClass("hidden");
    module.load().then(
      (m) => {
        if (!this.isDestroyed()) open(m);
      },
      (error: unknown) => {
        if (this.isDestroyed()) return;
        reportLater(error);
        message.removeClass("hidden");
      },
    );
  }

  onAddOffer(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.openKnowledge("offers", () => ({
      model: this.newRecord({ place: this.model.get("place"), typeof: "O" }, "offers"),
      ea: this.ea,
      groupMeetings: this.lists.huddlars,
    }));
  }

  onAddRequest(event: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const goBack = this.getOption("goBackAfterCreation") === true;
    this.openKnowledge("requests", () => ({
      model: this.newRecord({ place: this.model.get("place"), typeof: "D" }, "requests"),
      onClose: () => {
        if (goBack) getChannel("nav").execute("stepBack", ownProfilePath());
      },
    }));
  }

  onAddGroupMeeting(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (!this.lists.huddlars || !canCreateGroupMeeting(this.lists.huddlars)) return;
    this.openGroupMeeting(() => this.newRecord({ typeof: "G" }, "huddlars"));
  }

  onCreateGroupMeetingFromOffer(offer: Backbone.Model): void {
    if (!this.lists.huddlars) return;
    App.rootView.closeModal();
    this.showPane("huddlars");
    const details = Array.isArray(offer?.get("details"))
      ? JSON.parse(JSON.stringify(offer.get("details")))
      : [];
    this.openGroupMeeting(() => this.newRecord({ details, typeof: "G" }, "huddlars"));
  }

  onDestroy(): void {
    this.cancelLoad?.();
    for (const request of this.requests) request.abort();
  }
}

export default UserMeKnowledgesView;
