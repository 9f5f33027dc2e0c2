// The owner's menu on a card of their own offer or request: take it off the marketplace now or after a delay,
// bring it back, or delete it. A refused change is undone and its error shown; the member is read again after
// each change the server takes, so that the counters follow the server's.
import "bootstrap/js/src/dropdown.js";
import { App } from "app/core/App";
import { ErrorModel } from "app/models/ErrorModel";
import { KnowledgeCardMenuTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardMenuTemplate";
import { type EventsHash, View } from "backbone.marionette";
import dayjs from "dayjs";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

const DELAYS: Record<string, [number, "hour" | "day"]> = {
  now: [0, "hour"],
  hour: [1, "hour"],
  day: [1, "day"],
  week: [7, "day"],
  month: [30, "day"],
};

/** The expiry of a delay from `now`, in UTC to the second: days on the device's calendar, keeping the clock time. */
export function expiryAfter(delay: string, now: Date = new Date()): string | undefined {
  const step = DELAYS[delay];
  if (!step) return undefined;
  const [amount, unit] = step;
  return `${dayjs(now).add(amount, unit).toISOString().slice(0, 19)}Z`;
}

function menuData(model: KnowledgeModel) {
  return {
    expired: model.isExpired(),
    delays: [
      { key: "now", label: gettext("Immediately") },
      { key: "hour", label: gettext("In 1 hour") },
      { key: "day", label: gettext("In 24 hours") },
      { key: "week", label: gettext("In 7 days") },
      { key: "month", label: gettext("In 30 days") },
    ],
  };
}

/** The menu as the card draws it: the view's element with its content (the view takes it over on first use). */
export function menuMarkup(model: KnowledgeModel): SafeHtml {
  return html`<div class="card__menu">${KnowledgeCardMenuTemplate(menuData(model))}</div>`;
}

export class KnowledgeCardMenuView extends View<KnowledgeModel> {
  get className() {
    return "card__menu";
  }

  get template() {
    return KnowledgeCardMenuTemplate;
  }

  modelEvents(): EventsHash {
    return { "menu:error": "showError" };
  }

  events(): EventsHash {
    return {
      "click .card__menu-activate": "onActivate",
      "click .card__menu-delay": "onDeactivate",
      "click .card__menu-delete": "onDelete",
    };
  }

  override serializeData() {
    return menuData(this.model);
  }

  private get counterKey(): string {
    return this.model.isRequest() ? "demands" : "offers";
  }

  private hideError(): void {
    this.$(".card__menu-error").addClass("hidden").text("");
  }

  onActivate(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.saveExpiration(null);
  }

  onDeactivate(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const expiry = expiryAfter(String((event.currentTarget as HTMLElement).dataset.delay ?? ""));
    if (expiry) this.saveExpiration(expiry);
  }

  /**
   * Applied at once, so the card shows its new state; a refusal puts the previous expiry back (the card is
   * drawn again with it) and the error shows on the card.
   */
  private saveExpiration(value: string | null): void {
    this.hideError();
    const model = this.model;
    const previous = model.get("date_expiration") ?? null;
    const activating = value === null;
    model.save({ date_expiration: value }, { patch: true, wait: false }).then(
      () => {
        const counter = App.user.get(this.counterKey) ?? {};
        const count = Number(counter.count ?? 0);
        if (activating) App.user.set(this.counterKey, { ...counter, count: count + 1 });
        else if (model.isExpired())
          App.user.set(this.counterKey, { ...counter, count: Math.max(0, count - 1) });
        App.user.fetch();
      },
      (xhr: unknown) => {
        model.set("date_expiration", previous);
        showCardError(model, new ErrorModel(xhr));
      },
    );
  }

  onDelete(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const item = this.$(".card__menu-delete");
    if (item.hasClass("btn-busy")) return;
    this.hideError();
    item.addClass("btn-busy").prop("disabled", true);
    const model = this.model;
    const request = model.destroy({ wait: true });
    if (!request) return;
    request.then(
      () => App.user.fetch(),
      (xhr: unknown) => {
        if (this.isDestroyed()) return;
        item.removeClass("btn-busy").prop("disabled", false);
        this.showError(new ErrorModel(xhr));
      },
    );
  }

  showError(error: ErrorModel): void {
    this.$(".card__menu-error")
      .text(String(error.get("text") ?? ""))
      .removeClass("hidden");
  }
}

// The card is drawn again when its expiry goes back: the error goes to the menu of the new drawing.
function showCardError(model: KnowledgeModel, error: ErrorModel): void {
  model.trigger("menu:error", error);
}

export default KnowledgeCardMenuView;
