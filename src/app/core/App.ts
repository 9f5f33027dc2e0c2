// The application object: the shared records, the root view, the router, the channels and the buses.
import {
  type AppChannels,
  Channel,
  type EventAggregator,
  getChannel,
  type RadioChannels,
} from "app/core/ChannelFactory";
import type { ChannelMessages } from "app/core/ChannelMessages";
import { reportLater, setLoadFailureHandler } from "app/core/LazyModule";
import { type CurrentLayout, type RootViewLike, ViewRegistry } from "app/core/ViewRegistry";
import { LocalModelMixin } from "app/mixins/LocalModelMixin";
import { GroupModel } from "app/models/GroupModel";
import Backbone from "backbone";
import { Application } from "backbone.marionette";
import $ from "jquery";
import { LocaleCollection } from "quarn/collections/LocaleCollection";
import { Ajax } from "quarn/core/Ajax";
import { LocaleModel } from "quarn/models/LocaleModel";
import { LocationModel } from "quarn/models/LocationModel";
import { SelfModel } from "quarn/models/SelfModel";
import { Global } from "quarn/settings/Global";
import { Session } from "quarn/settings/Session";
import _ from "underscore";

Backbone.$ = $;

/** The interface locales, in this order. */
export const INTERFACE_LOCALES = [
  { id: "fr-fr", locale: "fr-fr", label: "Français" },
  { id: "en-us", locale: "en-us", label: "English" },
  { id: "es", locale: "es", label: "Español" },
];

/** A change of any of these fields of the group reloads the page. */
export const CRITICAL_GROUP_FIELDS = [
  "apple_icon",
  "category",
  "extra_data",
  "favicon",
  "locales",
  "options",
  "timezone",
];

/** A value as it reads back from its JSON copy (-0 as 0, 1e999 as null); undefined when it cannot be written. */
function asStored(value: unknown): unknown {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sameWhenStored(a: unknown, b: unknown): boolean {
  return _.isEqual(asStored(a), asStored(b));
}

export const LocalSelfModel = LocalModelMixin(SelfModel);
export const LocalGroupModel = LocalModelMixin(GroupModel);
export const LocalLocationModel = LocalModelMixin(LocationModel);

type AppBus = Channel<ChannelMessages["app"]>;

export type Initializer = (this: OrvexApplication, options?: unknown) => void;

export class OrvexApplication extends Application {
  declare locales: LocaleCollection;
  declare locale: LocaleModel;
  declare user: InstanceType<typeof LocalSelfModel>;
  declare group: InstanceType<typeof LocalGroupModel>;
  declare location: InstanceType<typeof LocalLocationModel>;
  /** The layout shown in the site region, shared by every page controller. */
  declare currentLayout: CurrentLayout | undefined;
  /** The page-wide bus of the edit-in-place blocks, made by the first one. */
  declare __FormEditInPlaceBehaviorVent:
    | EventAggregator<ChannelMessages["editInPlace"]["events"]>
    | undefined;
  // Filled as the channel modules load, before any page (app/core/Channels).
  declare radio: RadioChannels;
  declare channels: AppChannels;
  declare router: Backbone.Router | undefined;
  declare agenda: Backbone.Collection<any> | undefined;
  declare initializers: Initializer[];
  declare started: boolean;
  declare private buses: { commands?: AppBus; reqres?: AppBus; vent?: AppBus };
  declare private root: RootViewLike | undefined;

  constructor() {
    super();
    this.initializers = [];
    this.started = false;
    this.buses = {};
    this.radio ??= {} as RadioChannels;
    this.channels ??= {} as AppChannels;

    this.locales = new LocaleCollection(INTERFACE_LOCALES.map((entry) => ({ ...entry })));
    const wanted = INTERFACE_LOCALES.find((entry) => entry.id === Global.locale) ?? INTERFACE_LOCALES[1];
    this.locale = new LocaleModel({ ...wanted });
    this.user = new LocalSelfModel({ localKey: "user_data" });
    this.group = new LocalGroupModel({ id: Global.group ?? "me", localKey: "group_data" });
    this.location = new LocalLocationModel({ id: "me", localKey: "location_data" });
    // Records read the zone, the locale and the shared records from the library's settings, never from here.
    Session.user = this.user;
    Session.group = this.group;
    Global.timezone = this.group.get("timezone");
    this.listenTo(this.group, "change:timezone", () => {
      Global.timezone = this.group.get("timezone");
    });
    this.listenTo(this.locale, "change:locale", () => {
      const code = this.locale.get("locale");
      if (typeof code === "string" && code !== "") Global.locale = code;
    });

    this.listenTo(this.group, "change:details", () => getChannel("l10n").execute("updateTitle"));
    this.listenTo(this.group, "change:membership", this.onMembershipChange);
    this.listenTo(this.locale, "change:locale", () => getChannel("l10n").execute("updateTitle"));
    this.listenTo(this.location, "change", () => getChannel("geo").execute("updateGeolocation"));
    this.addInitializer(this.watchCriticalSettings);
    // A page, dialog or widget that cannot be fetched is the connection failing: say so, and report it.
    setLoadFailureHandler((error, shown) => {
      if (shown) this.rootView.renderConnectionError();
      reportLater(error);
    });
  }

  /** The root view, made on first use from the one the view layer registered (app/views/ViewSetup). */
  get rootView(): RootViewLike {
    this.root ??= ViewRegistry.createRootView(this);
    return this.root;
  }

  // The buses are made on first use: the channel module and this one import each other.
  get commands(): AppBus["commands"] {
    this.buses.commands ??= new Channel("app:commands");
    return this.buses.commands.commands;
  }

  get reqres(): AppBus["reqres"] {
    this.buses.reqres ??= new Channel("app:reqres");
    return this.buses.reqres.reqres;
  }

  get vent(): AppBus["vent"] {
    this.buses.vent ??= new Channel("app:vent");
    return this.buses.vent.vent;
  }

  /** Registers a step of the start; one registered once the start has begun runs at once. */
  addInitializer(initializer: Initializer): void {
    if (this.started) this.runInitializer(initializer);
    else this.initializers.push(initializer);
  }

  private runInitializer(initializer: Initializer, options?: unknown): void {
    try {
      initializer.call(this, options);
    } catch (error) {
      // One broken add-on must not keep the client from starting; the error is still reported.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }

  override start(options?: unknown): this {
    if (this.started) return this;
    this.started = true;
    const queued = this.initializers;
    this.initializers = [];
    for (const initializer of queued) this.runInitializer(initializer, options);
    return super.start(options);
  }

  onStart(): void {
    (Backbone.history as any).cachePaths = [];
    if (!Backbone.History.started) Backbone.history.start({ pushState: true });
  }

  /**
   * Reloads the page when a later read of the group changes a critical field. The values are compared
   * as the stored copy keeps them, and the page reloads only once that copy holds the new values:
   * otherwise the next start would find the same difference and reload again, for ever.
   */
  watchCriticalSettings(): void {
    let reloading = false;
    this.listenTo(this.group, "change", () => {
      if (reloading) return;
      const before = this.group.previousAttributes();
      const changed = CRITICAL_GROUP_FIELDS.some(
        (field) => !sameWhenStored(before[field], this.group.attributes[field]),
      );
      if (!changed || !this.group.keepLocalCopy()) return;
      reloading = true;
      getChannel("nav").execute("refresh");
    });
  }

  private onMembershipChange(): void {
    const membership = this.group.get("membership");
    const ticket = membership && typeof membership === "object" ? membership.ticket_id : undefined;
    if (this.group.hasAddOn("klik") && ticket !== undefined && ticket !== null) this.callKlikWebhooks();
  }

  /** Tells the ticketing partner to refresh the member's account and schedule. */
  callKlikWebhooks(): void {
    const ticket = this.group.get("membership")?.ticket_id;
    const api = Global.urls.api;
    const post = (path: string, body: unknown) =>
      Ajax({
        url: `${api}${path}`,
        type: "POST",
        contentType: "application/json",
        dataType: "json",
        data: JSON.stringify(body),
      });
    post("/plugins/klik/update_account/", { account: { id: ticket } });
    post("/plugins/klik/update_my_schedule/", { attendee: { id: ticket } });
  }
}

export const App = new OrvexApplication();
export default App;
