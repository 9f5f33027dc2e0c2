// Test page: each shared partial view over records of the test server, for browser checks and screenshots.
import { getChannel } from "app/core/ChannelFactory";
import "../css/critical.css";
import "../css/partials.css";
import "./partials.css";
import "app/core/Channels";
import "app/core/Config";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { supportWebP } from "app/utils/ImageUtils";
import { CardStatsView } from "app/views/common/card/CardStatsView";
import { AvatarComboView } from "app/views/common/partials/avatars/AvatarComboView";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { PictureView } from "app/views/common/partials/pictures/PictureView";
import { ShareView } from "app/views/common/partials/ShareView";
import { limitTags, TagListView } from "app/views/common/tags/TagListView";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { ReportingButtonView } from "app/views/connected/common/partials/ReportingButtonView";
import { Region, View } from "backbone.marionette";
import { Collection } from "quarn/core/Collection";
import { Model } from "quarn/core/Model";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

const query = new URLSearchParams(location.search);
// ?app=0 runs the page as a plain browser page rather than inside the phone app.
if (query.get("app") === "0") window.isMobileApp = false;

const api = Global.urls.api;
const byId = (id: string) => document.getElementById(id)!;
/**
 * Both member blocks use the same class names, so a part is looked up under its block's id rather
 * than in the whole page.
 */
const within = (root: string, selector: string) =>
  document.querySelector<HTMLElement>(`#${root} ${selector}`)!;

/**
 * Each call makes a region of its own for the element, so the views are independent of one
 * another. The parameter asks only for render, which lets views with different type arguments
 * through; the cast then satisfies the region.
 */
function show(el: HTMLElement, view: { render(): unknown }): void {
  new Region({ el }).show(view as View<any>);
}

/**
 * The empty object as fallback lets callers read .label directly and supply their own default when
 * the channel answers null or undefined.
 */
function localized(details: unknown): Record<string, any> {
  return getChannel("l10n").request("localize", details) ?? {};
}

/**
 * Builds the key set of a picture record with one file behind all sizes: for "avatar", small_jpeg
 * and xlarge_jpeg both give /media/avatar.jpg under the API address, and the webp keys give
 * avatar.webp.
 */
function sized(name: string): Record<string, string> {
  const picture: Record<string, string> = {};
  for (const size of ["small", "medium", "large", "xlarge"]) {
    picture[`${size}_jpeg`] = `${api}/media/${name}.jpg`;
    picture[`${size}_webp`] = `${api}/media/${name}.webp`;
  }
  return picture;
}

/**
 * A view with no content of its own: the template yields an empty string, and the behavior is
 * handed the picture. The behaviors are a method because the picture comes from the options of
 * each instance.
 */
class Cover extends View<any> {
  get template() {
    return () => "";
  }
  behaviors() {
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: this.getOption("picture"),
        type: "card-header",
      },
    ];
  }
}

/**
 * Needs the group's attributes, so run calls it after the group's load has settled. Without a logo
 * the empty object stands in, and the view is still shown, with undefined as its files.
 */
function showLogo(): void {
  const logo = App.group.get("logo") ?? {};
  show(
    byId("logo-region"),
    new PictureView({
      alt: App.group.getLabel() ?? "",
      sizes: "40px",
      sources: [
        { res: 1, file: logo.small_png, webp: logo.small_webp },
        { res: 2, file: logo.medium_png, webp: logo.medium_webp },
      ],
    }),
  );
}

/**
 * A failed read of the offers rejects this promise, and run turns that into a message in the
 * label.
 */
async function showKnowledgeCard(): Promise<void> {
  const offers = new Collection();
  offers.url = `${api}/offers/`;
  await offers.fetch({ data: { page_size: 20 } });
  // Takes the first offer that is not the signed-in member's own. An offer without a user, or
  // without the is_me flag, also passes, since undefined !== true. If all are the member's own,
  // the first one is used.
  const found = offers.find((item) => item.get("user")?.is_me !== true) ?? offers.first();
  // An empty list is not an error: the card's elements stay as the page has them and run goes on
  // to mark the page ready.
  if (!found) return;
  const item = new KnowledgeModel(found.toJSON());
  const label = localized(item.get("details")).label ?? "";
  const owner = item.get("user") ?? {};
  // The trim removes the space left when one name is missing: "Bruno" with no last name gives
  // "Bruno", and no names at all give an empty string.
  const ownerName = `${owner.first_name ?? ""} ${owner.last_name ?? ""}`.trim();

  // Bound to an element already in the page and rendered directly, so that element itself is the
  // view's; the other parts go through a region, which places the view's element inside the
  // target.
  const cover = new Cover({ el: byId("knowledge-cover"), picture: item.get("picture") });
  cover.render();
  byId("knowledge-card").dataset.id = String(item.id);
  byId("knowledge-label").textContent = label;
  byId("knowledge-owner-name").textContent = ownerName;
  show(byId("knowledge-favorite"), new FavoriteView({ model: item }));
  show(
    byId("knowledge-owner-avatar"),
    new AvatarView({ avatar: owner.avatar, size: "s", fullname: ownerName }),
  );
  show(
    byId("knowledge-tags"),
    new TagListView({
      collection: limitTags(
        [
          { label: "Speaking", type: "primary" },
          { label: "Confidence" },
          { label: "Storytelling" },
          { label: "Slides" },
        ],
        2,
      ),
    }),
  );
  show(byId("knowledge-stats"), new CardStatsView({ model: item, exclude: ["offers", "requests"] }));
  show(byId("knowledge-share"), new ShareView({ model: item }));
  // The id is encoded so that it stays a single path segment in the address put in the message
  // body.
  show(
    byId("knowledge-report"),
    new ReportingButtonView({
      email: App.group.get("contact_email"),
      subject: `Report of the offer “${label}”`,
      body: `${location.origin}/offers/${encodeURIComponent(String(item.id))}/`,
    }),
  );
}

/**
 * The two records differ on purpose: this one has a picture, statistics and a count in each list,
 * while the second has an empty avatar, no statistics, an offers entry with an address but no
 * count, and a zero count. Both are built in place, so these blocks do not depend on the offers
 * read.
 */
function showMembers(): void {
  const bruno = new Model({
    id: 2,
    url: `${api}/users/2/`,
    first_name: "Bruno",
    last_name: "Costa",
    avatar: sized("avatar"),
    statistics: { views: 12, followers: 4 },
    offers: { count: 2 },
    demands: { count: 1 },
    meetings: { count: 3 },
    favorite: false,
  });
  const chloe = new Model({
    id: 3,
    url: `${api}/users/3/`,
    first_name: "Chloé",
    last_name: "Dubois",
    avatar: {},
    offers: { url: `${api}/users/3/offers/` },
    demands: { count: 0 },
    meetings: { count: 1 },
    favorite: false,
  });
  const withPicture = "member-with-picture";
  show(
    within(withPicture, ".partials-member__avatar"),
    new AvatarView({ avatar: bruno.get("avatar"), size: "l", fullname: "Bruno Costa" }),
  );
  show(
    within(withPicture, ".partials-member__stats"),
    new CardStatsView({ model: bruno, exclude: ["views", "stars"] }),
  );
  show(
    within(withPicture, ".partials-member__favorite"),
    new FavoriteView({ model: bruno, isDefaultButton: true }),
  );
  show(within(withPicture, ".partials-member__share"), new ShareView({ model: bruno }));

  const without = "member-without-picture";
  show(
    within(without, ".partials-member__avatar"),
    new AvatarView({ avatar: chloe.get("avatar"), size: "l", mystery: true, fullname: "Chloé Dubois" }),
  );
  show(
    within(without, ".partials-member__stats"),
    new CardStatsView({ model: chloe, exclude: ["views", "stars"] }),
  );
  show(within(without, ".partials-member__favorite"), new FavoriteView({ model: chloe, displayText: true }));

  // run loads the user only when there is a token, so either name may be missing here; each falls
  // back to an empty string.
  const me = `${App.user.get("first_name") ?? ""} ${App.user.get("last_name") ?? ""}`.trim();
  show(
    byId("meeting-combo"),
    new AvatarComboView({
      combo: [{ avatar: App.user.get("avatar"), fullname: me }, { mystery: true }],
      size: "m",
    }),
  );
}

function showTags(): void {
  const eight = ["One", "Two", "Three", "Four", "Five", "Six", "Seven", "Eight"].map((label) => ({ label }));
  show(byId("tags-cut"), new TagListView({ collection: limitTags(eight, 3) }));
  // The last two entries carry markup in a label and a javascript: address, so the drawn list
  // shows what the view makes of such values.
  show(
    byId("tags-styled"),
    new TagListView({
      collection: [
        { label: "Design", url: "/offers/?tags=design", type: "primary", query: "tags=design" },
        { label: "Cooking", type: "success" },
        { label: "Languages", type: "info", description: "Spoken and written" },
        { label: "<b>not bold</b>", type: "warning" },
        { label: "Unsafe link", url: "javascript:alert(1)", type: "danger" },
      ],
    }),
  );
}

/**
 * The label holds &, = and #, characters with a meaning inside a URL, so the share links show how
 * they are carried. The plain label is written beside them for comparison.
 */
function showShare(): void {
  const offer = new Model({
    id: 300,
    typeof: "O",
    user: { first_name: "Bruno" },
    details: [{ locale: "en-us", label: "Salt & pepper = flavour #1" }],
    share_url: `${location.origin}/offers/300/`,
  });
  byId("share-label").textContent = localized(offer.get("details")).label ?? "";
  show(byId("share-buttons"), new ShareView({ model: offer }));
}

async function run(): Promise<void> {
  const groupId = query.get("group");
  // Only a value made wholly of digits replaces the group's id: "12" becomes the number 12, while
  // "12a" or an empty value leaves the id as it was. This comes before the fetch below, so that
  // the read starts with the chosen id.
  if (groupId && /^\d+$/.test(groupId)) App.group.set("id", Number(groupId));
  const loads: PromiseLike<unknown>[] = [App.group.fetch()];
  if (Global.token) loads.push(App.user.fetch());
  // allSettled waits for both loads and does not reject when one fails, so the sections are still
  // drawn with whatever attributes are present.
  await Promise.allSettled(loads);

  // Not awaited: the webp mark is set on its own time and may come before or after the ready mark.
  void supportWebP().then(
    () => (document.body.dataset.webp = "yes"),
    () => (document.body.dataset.webp = "no"),
  );
  showLogo();
  showMembers();
  showTags();
  showShare();
  // The catch covers the drawing of the card as well as the read, so an error in either ends in
  // the same message and does not keep the page from becoming ready.
  try {
    await showKnowledgeCard();
  } catch {
    byId("knowledge-label").textContent = "The offers could not be loaded.";
  }
  // Set last, once the card is drawn, skipped or has failed, so a check that waits for it finds
  // each section already handled.
  document.body.dataset.ready = "true";
}

void run();
