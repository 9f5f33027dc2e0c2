// A speaker's card: "More" shows the whole description and, where asked, reads the speaker's sessions; "Less"
// cuts it again. The cut description is clamped by the style sheet, which keeps its Markdown and links (cutting
// the text itself would flatten them) and follows its box's size without a measure per card.

import { EventCollection } from "app/collections/EventCollection";
import { renderMarkdown } from "app/config/MarkedConfig";
import type { SpeakerModel } from "app/models/SpeakerModel";
import {
  type SpeakerData,
  SpeakerTemplate,
} from "app/templates/connected/common/partials/speakers/SpeakerTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { EventsListView } from "app/views/connected/common/partials/events/EventsListView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { isApiAddress } from "quarn/utils/OriginUtils";

const HANDLE = /^[A-Za-z0-9_-]+$/;
const DIGITS = /^[0-9]+$/;

/** The Twitter profile of a handle made of letters, digits, "-" and "_" (a leading "@" dropped); else none. */
export function twitterUrl(handle: unknown): string | undefined {
  if (typeof handle !== "string") return undefined;
  const name = handle.trim().replace(/^@/, "");
  return HANDLE.test(name) ? `https://twitter.com/${encodeURIComponent(name)}` : undefined;
}

/** The member's page of a speaker's account, only for an id of digits. */
export function meetPath(id: unknown): string | undefined {
  const text = typeof id === "number" ? String(id) : id;
  return typeof text === "string" && DIGITS.test(text) ? `/users/${text}` : undefined;
}

export class SpeakerView extends View<SpeakerModel> {
  declare showDetails: boolean;
  declare sessions: EventCollection | undefined;

  constructor(options: { model: SpeakerModel; showEvents?: boolean; showDetails?: boolean }) {
    super(options);
    this.showDetails = options.showDetails === true;
  }

  get className() {
    return "speaker";
  }

  get template() {
    return SpeakerTemplate;
  }

  regions(): RegionsHash {
    return { avatarRegion: ".region-avatar", listRegion: ".region-list" };
  }

  events(): EventsHash {
    return { "click .speaker__more": "onMoreClick", "click .speaker__less": "onLessClick" };
  }

  private showsEvents(): boolean {
    return this.getOption("showEvents") !== false;
  }

  private eventsCount(): number {
    const count = Number(this.model.get("events")?.count);
    return Number.isFinite(count) ? count : 0;
  }

  override serializeData(): SpeakerData {
    const speaker = this.model;
    const position = speaker.getPosition() || "";
    const company = speaker.getCompany() || "";
    const headline = position && company ? `${position} ${gettext("at")} ${company}` : position || company;
    const description = speaker.getDescription();
    return {
      fullname: speaker.getFullname(),
      headline,
      twitter: String(speaker.getTwitter() ?? "").replace(/^@/, ""),
      twitterUrl: twitterUrl(speaker.getTwitter()),
      meetPath: meetPath(speaker.getUserId()),
      description: description ? renderMarkdown(description) : undefined,
      showDetails: this.showDetails,
    };
  }

  onRender(): void {
    this.el.classList.toggle("speaker--has-details", this.showDetails);
    this.showChildView(
      "avatarRegion",
      new AvatarView({
        avatar: this.model.getPicture() as any,
        size: "m",
        fullname: this.model.getFullname(),
      }),
    );
  }

  // Measured once the card is in the page: whether the cut description hides anything.
  onDomRefresh(): void {
    const more = this.el.querySelector(".speaker__more") as HTMLElement | null;
    if (!more) return;
    const text = this.el.querySelector(".speaker__description") as HTMLElement | null;
    const overflows = text ? text.clientHeight < text.scrollHeight : false;
    const hasEvents = this.showsEvents() && this.eventsCount() > 0;
    more.classList.toggle("hidden", !hasEvents && !overflows);
  }

  onMoreClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const more = this.el.querySelector(".speaker__more");
    more?.classList.add("btn-busy");
    this.showDetails = true;
    const address = this.model.getEventsUrl();
    if (this.showsEvents() && this.eventsCount() > 0 && address) {
      // The address arrives in the record and every request carries the token.
      if (!isApiAddress(address)) return;
      const sessions = new EventCollection();
      sessions.url = address;
      this.sessions = sessions;
      const read = sessions.fetch();
      read.done(() => {
        if (this.isDestroyed() || this.sessions !== sessions) return;
        this.render();
        this.el.querySelector(".speaker__events")?.classList.remove("hidden");
        this.showChildView("listRegion", new EventsListView({ collection: sessions }));
      });
      // A failed read leaves "More" busy; another click tries again.
      read.fail(() => undefined);
      return;
    }
    this.render();
  }

  onLessClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.showDetails = false;
    this.sessions = undefined;
    this.render();
  }
}

export default SpeakerView;
