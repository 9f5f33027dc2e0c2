// Every message of every bus, in one place: for each channel its commands (their arguments), its requests (their
// arguments and reply) and its events (their arguments). `getChannel`, `App.radio`, `App.channels`, the
// application's own buses, a list page's bus and the edit-in-place blocks' bus are typed by it, so that a misspelt
// name or a wrong argument fails the type check. The calendar's bus has its own table in its module (the calendar
// is a widget, below the application); `forceTour` is a flag of the window (app/core/TourGuide).
import type { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import type { SearchBarModel } from "app/models/search/SearchBarModel";
import type Backbone from "backbone";
import type { View } from "backbone.marionette";
import type { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import type { AvailabilityCollection } from "quarn/collections/user/AvailabilityCollection";
import type { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import type { LocationModel } from "quarn/models/LocationModel";
import type { MeetingModel } from "quarn/models/MeetingModel";
import type { LocalizedEntry } from "quarn/utils/L10nUtils";

/** A bus's messages: command name → arguments, request name → signature, event name → arguments. */
export interface Messages {
  commands: object;
  requests: object;
  events: object;
}

type Callback = ((...args: any[]) => void) | undefined;

/** The fields of a password link (first password, reset). */
export interface PasswordLink {
  uid?: string;
  token?: string;
}

/** A partner invitation, for the sign-up dialogs. */
export interface InvitationArgument {
  model: PartnerInvitationTicketModel;
}

/** The interface locale to apply. */
export interface LocaleFields {
  id?: string;
  locale?: string;
  label?: string;
}

/** A tracked event, as one record or as its four texts. */
export interface TrackingRecord {
  event?: string;
  category?: string;
  action?: string;
  label?: string;
}
type None = Record<never, never>;
/** A place as the booking box's pickers hand it on: a saved record's fields or a suggestion's. */
type PlaceFields = Record<string, unknown>;

export interface ChannelMessages {
  /** The application's own buses: `App.commands`, `App.reqres`, `App.vent`. */
  app: {
    commands: {
      "tour:start": [name: string, force?: boolean];
      "tour:restart": [];
      "tour:dismiss": [name?: string];
      "router:offcanvas:hide": [];
    };
    requests: {
      "tour:status": (name: string) => boolean | undefined;
      "router:offcanvas:isopened": () => boolean;
    };
    events: None;
  };
  nav: {
    commands: {
      navigate: [path: string];
      navigateSilently: [path: string];
      forceNavigate: [path: string];
      replace: [path?: string];
      updateHistory: [path?: string];
      stepBack: [fallback: string];
      load: [address: string];
      refresh: [];
    };
    requests: { homePath: () => string };
    events: { route: [path: string]; "canvas:closed": [] };
  };
  auth: {
    commands: {
      close: [];
      showLogin: [options?: { error?: unknown; redirect?: string }];
      showLoginAs: [];
      showPasswordLost: [];
      showPasswordInit: [link?: PasswordLink];
      showPasswordReset: [link?: PasswordLink];
      showSignUp: [options?: { redirect?: string }];
      showSignUpInvitation: [argument: InvitationArgument];
      showSignUpInvitationDecline: [argument: InvitationArgument];
    };
    requests: None;
    events: None;
  };
  user: {
    commands: {
      load: [success?: Callback, error?: Callback];
      login: [
        username: string,
        password: string,
        success?: Callback,
        error?: Callback,
        options?: { forever?: boolean },
      ];
      logout: [success?: Callback, error?: Callback];
    };
    requests: None;
    events: None;
  };
  group: { commands: { load: [success?: Callback, error?: Callback] }; requests: None; events: None };
  l10n: {
    commands: {
      loadLocalizedResources: [callback?: () => void, customLocale?: string | null];
      prefetchCatalogue: [];
      setLocale: [locale: LocaleFields, callback?: () => void];
      updateTitle: [];
    };
    requests: {
      /** The entry of localized details for the locale (the interface's by default). */
      localize: (details: unknown, locale?: string) => LocalizedEntry;
      /** One field of the entry for the interface's locale. */
      localizeField: (details: unknown, field: string) => unknown;
    };
    events: None;
  };
  geo: { commands: { updateGeolocation: [] }; requests: None; events: None };
  meetings: {
    commands: None;
    requests: {
      meetings: () => Promise<MeetingCollection>;
      pending: () => Promise<MeetingCollection>;
      "pending-initiated": () => Promise<MeetingCollection>;
    };
    events: {
      "collection:model:add": [meeting: MeetingModel | Backbone.Model];
      "collection:model:change": [meeting: MeetingModel | Backbone.Model];
      "collection:model:remove": [meeting: MeetingModel | Backbone.Model];
      "polling:collection:change": [meetings: MeetingCollection];
      accepted: [];
      declined: [];
    };
  };
  notification: { commands: { updateUnread: [count: number] }; requests: None; events: None };
  tracking: {
    commands: {
      push: [event?: string | TrackingRecord, category?: string, action?: string, label?: string];
      setUserContext: [email?: unknown, id?: unknown];
      trackPage: [path?: string];
    };
    requests: None;
    events: None;
  };
  agenda: {
    commands: { "agenda:open": []; "agenda:destroy": [] };
    requests: None;
    events: { destroy: [] };
  };
  /** The label of a static page as the route gave it, checked by the handler. */
  about: { commands: { "about:page": [page?: unknown] }; requests: None; events: None };
  landing: { commands: { render: [] }; requests: None; events: None };
  lang: { commands: None; requests: None; events: { change: [] } };
  /** The error screens, also `App.channels.errors`. */
  modal: { commands: { "show:404": [] }; requests: None; events: None };
  messages: { commands: None; requests: None; events: None };
  speakers: { commands: None; requests: { search: () => SearchBarModel | undefined }; events: None };
  userMe: { commands: { "wizard:start": []; render: [] }; requests: None; events: None };
  users: {
    commands: None;
    requests: { "usersview:isDestroyed": () => boolean };
    events: {
      "usersview:show": [page: View<Backbone.Model>];
      "usersview:destroy": [page: View<Backbone.Model>];
    };
  };
  /** The booking box's screens, panes and pickers. */
  bookingModule: {
    commands: { selectedDate: [slot: unknown] };
    requests: {
      duration: () => number;
      beginnings: () => number[];
      availability: () => Promise<TimeSlotCollection>;
      otherId: () => unknown;
      selfAvailability: () => Promise<AvailabilityCollection>;
      otherAvailability: () => Promise<AvailabilityCollection | TimeSlotCollection>;
      otherPendings: () => Promise<AvailabilityCollection | TimeSlotCollection>;
      dateAvailability: (id: string | number) => Promise<AvailabilityCollection>;
      attendanceDays: () => string[];
      selectedDate: () => unknown;
      activeDay: () => Backbone.Model;
      timeslots: () => TimeSlotCollection;
      "timeslots:full": () => boolean;
      "timeslots:rejected": () => TimeSlotCollection;
      "preferences:timeslots": () => TimeSlotCollection;
      locations: () => Backbone.Collection<LocationModel>;
      "preferences:locations": () => Backbone.Collection<LocationModel>;
    };
    events: {
      "view:create:save": [];
      "view:edit:save": [];
      "view:edit:cancel": [];
      "view:decline:save": [];
      "view:decline:cancel": [];
      "view:oneclick:accept": [];
      "view:oneclick:decline": [];
      "view:oneclick:edit": [];
      "view:summary:edit": [];
      "view:summary:decline": [];
      "view:goalpicker:save": [];
      "view:timeslotpicker:save": [];
      "view:timeslotpicker:cancel": [];
      "view:locationpicker:save": [];
      "view:locationpicker:cancel": [];
      "component:goal:edit": [];
      "component:timeslot:edit": [];
      "component:timeslot:change": [];
      "component:timeslot:smart": [];
      "component:location:edit": [];
      "component:location:editvirtual": [];
      "component:location:change": [];
      "timepicker:day:selected": [day: Backbone.Model];
      "timepicker:timeslot:added": [slot: TimeSlotModel];
      "timepicker:timeslot:removed": [slot: TimeSlotModel];
      "locationpicker:location:added": [place: PlaceFields];
      "locationpicker:location:removed": [place: PlaceFields | LocationModel];
    };
  };
  /** A list page's private bus (`radio` of the knowledge list page), asked by its sections. */
  knowledgeList: {
    commands: None;
    requests: { isKnowledgeSynced: () => boolean; fetchNext: () => JQuery.jqXHR | undefined };
    events: None;
  };
  /** The edit-in-place blocks' page-wide bus (`App.__FormEditInPlaceBehaviorVent`). */
  editInPlace: {
    commands: None;
    requests: None;
    events: {
      "form:edit:enter": [view: View<Backbone.Model>];
      "form:edit:exit": [view: View<Backbone.Model>];
    };
  };
}

/** The names `getChannel` knows (the application's, a list page's and the edit-in-place buses are reached otherwise). */
export type ChannelName = Exclude<keyof ChannelMessages, "app" | "knowledgeList" | "editInPlace">;

/** The channels the channel modules make, which `App.radio` also hands out. */
export type RadioName =
  "nav" | "auth" | "user" | "group" | "l10n" | "geo" | "meetings" | "notification" | "tracking" | "agenda";

/** `App.channels`: its keys and the channel each stands for (`errors` and `modal` share one). */
export const APP_CHANNEL_NAMES = {
  about: "about",
  agenda: "agenda",
  bookingModule: "bookingModule",
  errors: "modal",
  landing: "landing",
  lang: "lang",
  meetings: "meetings",
  messages: "messages",
  modal: "modal",
  speakers: "speakers",
  userMe: "userMe",
  users: "users",
} as const satisfies Record<string, ChannelName>;
