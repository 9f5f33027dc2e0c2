// The list page's hero: the search hero with the kind's texts, the group's picture and the popular keywords,
// or, during a search on a group that shows maps, the results map. Drawn by the page into its own hero place
// (a view of its own around the search hero cost the first page more than its one element).
import type { AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import { SearchHeroView } from "app/views/common/hero/SearchHeroView";
import { memberPlace } from "app/views/common/search/SearchCentre";
import type { KnowledgeType } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import type Backbone from "backbone";
import type { Region, View } from "backbone.marionette";
import { TagCollection } from "quarn/collections/TagCollection";
import { Global } from "quarn/settings/Global";

// The map comes with the first search that shows it: a plain list page needs none of it.
const SearchMap = lazyModule(() =>
  import("app/views/common/partials/searchmap/SearchMapView").then((m) => m.SearchMapView),
);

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
    filter: (reply) => (Array.isArray(reply) ? reply.filter((s) => typeof s?.term === "string") : []),
    // The behaviour hands the typed text encoded already.
    replace: (url, encoded) => url + encoded,
    onSelect: (_event, s) =>
      getChannel("nav").execute("navigate", `/${type}/search/${encodeURIComponent(String(s.term))}`),
  };
}

/** The keyword list's query keys for a page record (the interface locale, not the page's locales). */
export function tagsFetchData(record: Backbone.Model): Record<string, unknown> {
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
  const read = () => {
    if (alive()) tags.fetch({ data: tagsFetchData(record), reset: true });
  };
  const located = memberPlace();
  located.then(read, read);
}

interface HeroTexts {
  section: string;
  pictures: () => unknown;
  title: string;
  subtitle: string;
  placeholder: string;
}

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

export interface KnowledgeHeroOptions {
  model: Backbone.Model;
  collection: Backbone.Collection;
  /** A search text from the hero: typed, or a keyword's. */
  onSubmit: (text: string) => void;
}

/** The hero of a list page `host`: its keywords are read at once; their listeners go with the host. */
export class KnowledgeHero {
  readonly tags: TagCollection;
  private readonly host: View<any>;
  private readonly options: KnowledgeHeroOptions;
  private stopped = false;

  constructor(host: View<any>, options: KnowledgeHeroOptions) {
    this.host = host;
    this.options = options;
    const tags = new TagCollection();
    this.tags = tags;
    // The reply's records give way to display items: the label, the plain lower-cased search, its address.
    host.listenTo(tags, "sync", (target: unknown) => {
      if (target !== tags) return;
      const type = options.model.get("type") as KnowledgeType;
      const items = tags
        .map((tag) => tag.get("label"))
        .filter((label): label is string => typeof label === "string" && label !== "")
        .map((label) => {
          const query = label.toLowerCase();
          return { label, query, url: `/${type}/search/${encodeURIComponent(query)}` };
        });
      tags.reset(items);
    });
    fetchTags(tags, options.model, () => !host.isDestroyed());
  }

  /** Stops listening to its keywords, for a hero drawn anew in its place. */
  stop(): void {
    this.stopped = true;
    this.host.stopListening(this.tags);
  }

  private hasQuery(): boolean {
    const query = this.options.model.get("query");
    return typeof query === "string" && query !== "";
  }

  /** Draws the search hero, or the results map, in `region`; `frame` is the hero's element, marked for a map. */
  show(region: Region, frame: Element | null): void {
    const { model, collection } = this.options;
    const host = this.host;
    const map = this.hasQuery() && (App.group.isDefault() || Boolean(App.group.get("show_map")));
    frame?.classList.toggle("knowledge-hero--map", map);
    if (map) {
      whenLoaded(
        [SearchMap],
        (SearchMapView) =>
          region.show(
            new SearchMapView({
              collection,
              model,
              heading: heroTexts(model.get("type") as KnowledgeType).title,
            }),
          ),
        () => !this.stopped && !host.isDestroyed(),
      );
      return;
    }
    const type = model.get("type") as KnowledgeType;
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
    host.listenTo(hero, "search:submit", (text: string) => this.options.onSubmit(text));
    region.show(hero);
  }
}
