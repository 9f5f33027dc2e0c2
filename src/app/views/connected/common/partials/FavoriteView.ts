// The favourite star of a knowledge item, a member or a session: marks it on the server and logs the action.
import "../../../../../../www/css/partials.css";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { App } from "app/core/App";
import { ErrorModel } from "app/models/ErrorModel";
import {
  FavoriteTemplate,
  type FavoriteTemplateData,
} from "app/templates/connected/common/partials/FavoriteTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import $ from "jquery";
import { LogService } from "quarn/services/LogService";
import { Latest } from "quarn/utils/Latest";
import _ from "underscore";

export interface FavoriteOptions {
  model: Backbone.Model;
  isDefaultButton?: boolean;
  displayText?: boolean;
  /** A star drawn already, which the view takes over. */
  el?: HTMLElement;
}

/** Words of a record's address and the kind they name, in the order they are tried. */
const KINDS: [string, string][] = [
  ["knowledges", "knowledge-"],
  ["offers", "knowledge-"],
  ["demands", "knowledge-"],
  ["users", "user-"],
  ["events", "event-"],
];

/** The log prefix of a record's address: the first kind it names, so one click is one event. */
export function logPrefix(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  return KINDS.find(([word]) => url.includes(word))?.[1];
}

function recordURL(model: Backbone.Model): string | undefined {
  try {
    const url = _.result(model, "url");
    return typeof url === "string" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the star shows for the record: to a signed-in member, on what is not their own. */
function starShown(model: Backbone.Model): boolean {
  const user = App.user;
  if (!user || typeof user.isConnected !== "function" || !user.isConnected()) return false;
  const owner = model.get("user");
  return model.get("is_me") !== true && owner?.is_me !== true;
}

/** What the star's template draws for the record (a card drawn as one markup draws it so too). */
export function favoriteData(
  model: Backbone.Model,
  options: Pick<FavoriteOptions, "isDefaultButton" | "displayText"> = {},
): FavoriteTemplateData {
  return {
    visible: starShown(model),
    favorite: model.get("favorite") === true,
    isDefaultButton: options.isDefaultButton === true,
    displayText: options.displayText === true,
  };
}

export class FavoriteView extends View<Backbone.Model> {
  declare options: FavoriteOptions;
  // Each click is a new turn: only the latest one's reply decides what the star shows.
  declare private clicks: Latest;
  declare private watchingUser: boolean;
  declare private latest: boolean;

  constructor(options: FavoriteOptions) {
    super(options);
    this.clicks = new Latest();
    this.watchingUser = false;
  }

  get template() {
    return FavoriteTemplate;
  }

  get className() {
    return "favorite";
  }

  behaviors(): BehaviorsList {
    return [ErrorDisplayBehavior];
  }

  events(): EventsHash {
    return { "click .btn-favorite": "onClickFavorite" };
  }

  modelEvents(): EventsHash {
    return { "change:favorite": "render" };
  }

  override serializeData(): FavoriteTemplateData {
    return favoriteData(this.model, this.options);
  }

  onBeforeRender(): void {
    // A tooltip left on the old button would float over the page once it is replaced.
    if (this.isRendered()) this.triggerMethod("hide:error");
  }

  onRender(): void {
    if (this.watchingUser || !App.user) return;
    this.watchingUser = true;
    this.listenTo(App.user, "change:isConnected", this.render);
  }

  onClickFavorite(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.triggerMethod("hide:error");
    const button = $(event.currentTarget as HTMLElement);
    const active = button.hasClass("active") || button.hasClass("btn-favorite--active");
    this.toggle(!active);
  }

  private toggle(value: boolean): void {
    // Not aborted: the server is told of every click; only the last one's reply decides.
    const click = this.clicks.next();
    this.latest = value;
    const model = this.model;
    const prefix = logPrefix(recordURL(model));
    const isLatest = () => click.current;
    model.save(
      { favorite: value },
      {
        patch: true,
        wait: false,
        success: () => {
          // An earlier click's reply that arrives late must not undo a later click.
          if (!isLatest()) model.set("favorite", this.latest);
          // Counted only once the server has taken it.
          if (prefix) LogService.log(`${prefix}${value ? "favorite" : "unfavorite"}`, model.id);
        },
        error: (_model: unknown, xhr: unknown) => {
          if (isLatest()) model.set("favorite", !value);
          if (!this.isDestroyed()) this.triggerMethod("show:error", new ErrorModel(xhr));
        },
      },
    );
  }
}

export default FavoriteView;
