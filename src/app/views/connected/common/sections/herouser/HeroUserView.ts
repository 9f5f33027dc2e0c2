// The member hero, on a member's page and on the own profile: the cover, share buttons, name, tagline, place,
// tags, figures and avatar; on the own profile the editors of its parts.
import "../../../../../../../www/css/member.css";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { HeroUserTemplate } from "app/templates/connected/common/sections/herouser/HeroUserTemplate";
import { ShareView } from "app/views/common/partials/ShareView";
import { TagListView } from "app/views/common/tags/TagListView";
import { HeroUserCoverEditView } from "app/views/connected/common/sections/herouser/forms/HeroUserCoverEditView";
import { HeroUserNameFormView } from "app/views/connected/common/sections/herouser/forms/HeroUserNameFormView";
import { HeroUserPlaceFormView } from "app/views/connected/common/sections/herouser/forms/HeroUserPlaceFormView";
import { HeroUserTaglineFormView } from "app/views/connected/common/sections/herouser/forms/HeroUserTaglineFormView";
import { HeroUserAvatarView } from "app/views/connected/common/sections/herouser/HeroUserAvatarView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import dayjs from "dayjs";

/**
 * Builds the hero as a shell of regions, each filled in onRender with a child view on the same
 * member model. The figures and the last connection go through templateContext, which asks
 * App.group what may be shown and is computed anew at each draw. A change of profile, meetings,
 * last_active or statistics draws the whole hero again and so replaces its children. The name and
 * place children listen for their own fields.
 */
export interface UserHeroOptions {
  model: Backbone.Model;
  useDefault?: boolean;
}

/**
 * An empty object counts as no picture. The null test is needed because typeof null is "object"
 * too, and Object.keys(null) would throw.
 */
function hasEntries(value: unknown): boolean {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

/** The response rate as a whole percentage, or none for a negative rate. */
export function responseRate(value: unknown): number | null {
  // A missing, non-numeric or NaN value counts as 0, which templateContext leaves out just as it
  // does null.
  const rate = typeof value === "number" && Number.isFinite(value) ? value : 0;
  if (rate < 0) return null;
  // Rounded down, so 0.876 gives 87 and 0.999 gives 99: a full 100 needs a rate of at least 1.
  return Math.floor(rate * 100);
}

/** The hero's tags: the role first, as the primary one, then every tag that has a label. */
export function heroTags(
  profile: { role?: { details?: unknown } | null; tags?: unknown } | undefined,
): Record<string, unknown>[] {
  // With no answer from the channel the entry stays empty, gets no label, and the filter at the
  // end drops it.
  const localize = (details: unknown) => getChannel("l10n").request("localize", details) ?? {};
  const tags: Record<string, unknown>[] = [];
  // `type` comes after the spread, so "primary" wins over a `type` in the localized details.
  if (profile?.role) tags.push({ ...localize(profile.role.details), type: "primary" });
  const given: Array<{ details?: unknown } | null> = Array.isArray(profile?.tags) ? profile.tags : [];
  for (const tag of given) tags.push({ ...localize(tag?.details) });
  // An entry without a label would draw an empty chip.
  return tags.filter((tag) => typeof tag.label === "string" && tag.label !== "");
}

export class UserHeroView extends View<Backbone.Model> {
  /**
   * `declare` emits no field: a real one could be initialised after super() returns and wipe the
   * options the base constructor has just stored.
   */
  declare options: UserHeroOptions & Record<string, unknown>;
  declare private tags: Record<string, unknown>[];

  constructor(options: UserHeroOptions) {
    super(options);
    this.tags = heroTags(this.model.get("profile"));
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "user-hero";
  }

  get template() {
    return HeroUserTemplate;
  }

  behaviors(): BehaviorsList {
    // Marionette asks for the behaviors before Backbone has set this.model, so the model must come
    // from the options here.
    const options = this.options as UserHeroOptions;
    const own = options.model.get("picture");
    // A member's own picture goes first: with `useDefault` its `default` entry when there is one,
    // otherwise the whole object. With no picture, or an empty {}, the group's pictures stand in.
    const picture = hasEntries(own)
      ? options.useDefault && own.default
        ? own.default
        : own
      : App.group.getUserPictures();
    return [
      { behaviorClass: ResponsiveBackgroundImageBehavior, picture: picture ?? null, type: "page-header" },
    ];
  }

  regions(): RegionsHash {
    return {
      shareRegion: ".region-share",
      coverEditRegion: ".region-cover-edit",
      nameRegion: ".region-name",
      taglineRegion: ".region-tagline",
      placeRegion: ".region-place",
      tagsRegion: ".region-tags",
      avatarRegion: ".region-avatar",
    };
  }

  modelEvents() {
    return {
      "change:profile": "render",
      "change:meetings": "render",
      "change:last_active": "render",
      "change:statistics": "render",
    };
  }

  /**
   * Strictly true: a member whose `is_me` is missing is treated as somebody else.
   */
  private isMe(): boolean {
    return this.model.get("is_me") === true;
  }

  isEditable(): boolean {
    return this.isMe() && App.group.isAccountLocked() !== true;
  }

  templateContext() {
    const group = App.group;
    // A missing or unreadable count becomes 0, so the meetings figure is still listed.
    const meetings = Number(this.model.get("meetings")?.count) || 0;
    const rate = responseRate(this.model.get("statistics")?.response_rate);
    const stats = group.hideStats()
      ? null
      : [
          `${meetings} ${ngettext("Vorbel", "Vorbels", meetings)}`,
          ...(rate ? [`${gettext("Response rate of")} ${rate} %`] : []),
        ];
    // The last connection is left out on the member's own hero and in conference groups.
    const showLast = !this.isMe() && !group.isConference();
    // A missing date becomes "", which parses to NaN and leaves the line empty.
    const last = Date.parse(String(this.model.get("last_active") ?? ""));
    // Capping at the present keeps a server clock that runs ahead, say by five minutes, from
    // giving a last connection in the future.
    const lastConnection =
      showLast && Number.isFinite(last)
        ? `${gettext("Last connected")} ${dayjs(Math.min(last, Date.now())).fromNow()}`
        : "";
    return { editable: this.isEditable(), stats, lastConnection };
  }

  onRender(): void {
    const model = this.model;
    const group = App.group;
    if (!group.hideSocialProperties()) this.showChildView("shareRegion", new ShareView({ model }));
    if (this.isEditable()) this.showChildView("coverEditRegion", new HeroUserCoverEditView({ model }));
    this.showChildView("nameRegion", new HeroUserNameFormView({ model }));
    if (!group.isConference()) this.showChildView("taglineRegion", new HeroUserTaglineFormView({ model }));
    // The place is left out only when both hold: the account is locked and the group has the
    // "klik" add-on. Either one alone still shows it.
    if (!(group.isAccountLocked() && group.hasAddOn("klik")))
      this.showChildView("placeRegion", new HeroUserPlaceFormView({ model }));
    this.showChildView("tagsRegion", new TagListView({ collection: this.tags }));
    this.showChildView("avatarRegion", new HeroUserAvatarView({ model }));
  }
}

export { UserHeroView as HeroUserView };
export default UserHeroView;
