// The list page's hero: the search hero with the kind's texts, the group's picture and the popular keywords,
// or, during a search on a group that shows maps, the results map. It hands a search text on as "search:submit".
import type { AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import { KnowledgeHeroTemplate } from "app/templates/connected/pages/knowledge/list/KnowledgeHeroTemplate";
import { SearchHeroView } from "app/views/common/hero/SearchHeroView";
import { memberPlace } from "app/views/common/search/SearchCentre";
import type { KnowledgeType } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { TagCollection } from "quarn/collections/TagCollection";
import { Global } from "quarn/settings/Global";

// The map comes with the first search that shows it: a plain list page needs none of it.
const SearchMap = lazyModule(() =>
  import("app/views/common/partials/searchmap/SearchMapView").then((m) => m.SearchMapView),
);

/**
 * The letter sent as the keyword query's type; typing it as a Record makes the compiler demand an
 * entry for each KnowledgeType.
 */
export const TYPE_LETTERS: Record<KnowledgeType, string> = { offers: "o", requests: "d", huddlars: "g" };

export interface Suggestion {
  term: string;
  count?: number;
}

/** The suggestions of the marketplace's search fields; a pick searches for its term. */
export function knowledgeAutocomplete(type: KnowledgeType): AutocompleteSettings<Suggestion> {
  return {
    url: `${Global.urls.api}/autocomplete/?query=`,
    name: "knowledge",
    display: (s) => String(s?.term ?? ""),
    // A reply that is not an array gives no suggestions, and entries without a string term are
    // dropped, so a pick has a term to search for.
    filter: (reply) => (Array.isArray(reply) ? reply.filter((s) => typeof s?.term === "string") : []),
    // The behaviour hands the typed text encoded already.
    replace: (url, encoded) => url + encoded,
    // Encoding keeps the term within one path segment: "c/c++" under offers goes to
    // "/offers/search/c%2Fc%2B%2B".
    onSelect: (_event, s) =>
      getChannel("nav").execute("navigate", `/${type}/search/${encodeURIComponent(String(s.term))}`),
  };
}

/** The keyword list's query keys for a page record (the interface locale, not the page's locales). */
export function tagsFetchData(record: Backbone.Model): Record<string, unknown> {
  // Replaces just undefined and null with "", so a latitude or longitude of 0 is still sent as 0.
  const value = (key: string) => {
    const v = record.get(key);
    return v === undefined || v === null ? "" : v;
  };
  return {
    count: 10,
    latitude: value("latitude"),
    longitude: value("longitude"),
    radius: value("radius"),
    locales: String(App.locale?.get("locale") ?? "en-us"),
    type: TYPE_LETTERS[record.get("type") as KnowledgeType] ?? "o",
  };
}

/** Reads the keyword list once the member's place is known (without a centre when it cannot be read). */
export function fetchTags(tags: TagCollection, record: Backbone.Model, alive: () => boolean): void {
  // Runs after the place has settled, so the query takes what the record holds by then, and
  // alive() is asked at that moment because the view may be gone.
  const read = () => {
    if (alive()) tags.fetch({ data: tagsFetchData(record), reset: true });
  };
  const located = memberPlace();
  // The same function serves success and failure, so a rejected place still leads to a read.
  located.then(read, read);
}

interface HeroTexts {
  section: string;
  /**
   * A function, so that a caller wanting only the title, as the map does, does not look up the
   * group's pictures.
   */
  pictures: () => unknown;
  title: string;
  subtitle: string;
  placeholder: string;
}

/**
 * Conference groups get their own wording, mostly without a subtitle. Outside a conference,
 * huddlars have a picture but empty texts.
 */
function heroTexts(type: KnowledgeType): HeroTexts {
  const conference = App.group.isConference();
  if (type === "requests")
    return {
      section: "requests",
      pictures: () => App.group.getRequestsPictures(),
      title: conference
        ? gettext("Help a fellow participant learn more")
        : gettext("What are you passionate&nbsp;about?"),
      subtitle: conference
        ? ""
        : gettext("Look up a keyword and find out who could truly benefit from an hour of your time."),
      placeholder: conference ? gettext("Find Requests about...") : gettext("I'm passionate about..."),
    };
  if (type === "huddlars")
    return {
      section: "group_meetings",
      pictures: () => App.group.getGroupMeetingsPictures(),
      title: conference ? gettext("Get a small group together. Great minds think a lot.") : "",
      subtitle: "",
      placeholder: conference ? gettext("Find Huddlars about...") : "",
    };
  // Offers also serve as the fallback for an unknown type, matching the "o" that tagsFetchData
  // falls back to.
  return {
    section: "offers",
    pictures: () => App.group.getOffersPictures(),
    title: conference
      ? gettext("Learn something from a fellow participant")
      : gettext("What are you curious&nbsp;about?"),
    subtitle: conference
      ? ""
      : gettext(
          "Look up a keyword and find out who might be available to spend an hour with you to answer your questions.",
        ),
    placeholder: conference ? gettext("Find Offers about...") : gettext("I'm curious about..."),
  };
}

export class KnowledgeHeroView extends View<Backbone.Model> {
  /**
   * Created in the constructor and passed by reference to each search hero, so the hero can be
   * shown before the keywords have arrived.
   */
  declare tags: TagCollection;

  constructor(options: { model: Backbone.Model; collection: Backbone.Collection }) {
    super(options);
    this.tags = new TagCollection();
    // The reply's records give way to display items: the label, the plain lower-cased search, its address.
    this.listenTo(this.tags, "sync", (target: unknown) => {
      // A Backbone collection passes on its records' events too, so a "sync" from a single tag is
      // ignored here.
      if (target !== this.tags) return;
      const type = this.model.get("type") as KnowledgeType;
      // The labels are taken out before the reset replaces the records. Under offers, "Web Design"
      // becomes the query "web design" with the address "/offers/search/web%20design".
      const items = this.tags
        .map((tag) => tag.get("label"))
        .filter((label): label is string => typeof label === "string" && label !== "")
        .map((label) => {
          const query = label.toLowerCase();
          return { label, query, url: `/${type}/search/${encodeURIComponent(query)}` };
        });
      // A reset fires "reset" and not "sync", so this handler does not call itself again.
      this.tags.reset(items);
    });
    // Started after the listener is in place, and before the first render; the check stops the
    // read if the view is destroyed while the place is awaited.
    fetchTags(this.tags, this.model, () => !this.isDestroyed());
  }

  get className() {
    return "knowledge-hero";
  }

  get template() {
    return KnowledgeHeroTemplate;
  }

  regions(): RegionsHash {
    return { heroRegion: ".region-hero-content" };
  }

  private hasQuery(): boolean {
    const query = this.model.get("query");
    return typeof query === "string" && query !== "";
  }

  onRender(): void {
    this.renderHero();
  }

  /**
   * Reads the query and type at the time of the call and puts a new child in the region, replacing
   * the one shown before.
   */
  renderHero(): void {
    // The default group gets the map whatever its show_map says; other groups need that setting.
    // Without a query the search hero is shown in either case.
    if (this.hasQuery() && (App.group.isDefault() || App.group.get("show_map"))) {
      this.$el.addClass("knowledge-hero--map");
      // The map's code may arrive after the view is destroyed, so the last argument lets
      // whenLoaded check that the view still exists.
      whenLoaded(
        [SearchMap],
        (SearchMapView) =>
          this.showChildView(
            "heroRegion",
            new SearchMapView({
              collection: this.collection,
              model: this.model,
              heading: heroTexts(this.model.get("type") as KnowledgeType).title,
            }),
          ),
        () => !this.isDestroyed(),
      );
      return;
    }
    const type = this.model.get("type") as KnowledgeType;
    const texts = heroTexts(type);
    const hero = new SearchHeroView({
      picture: texts.pictures() ?? null,
      hideOverlay: Boolean(App.group.hideHeroOverlay()),
      searchPlaceholder: texts.placeholder,
      showCopyOnly: this.hasQuery(),
      section: texts.section,
      title: texts.title,
      subtitle: texts.subtitle,
      tags: this.tags,
      autocomplete: knowledgeAutocomplete(type),
    });
    // The view does not act on the text itself but triggers the event again, so its host need not
    // know which hero is inside. As this uses listenTo, the subscription ends with the view.
    this.listenTo(hero, "search:submit", (text: string) => this.trigger("search:submit", text));
    this.showChildView("heroRegion", hero);
  }
}

export default KnowledgeHeroView;
