// The card's footer: the latest of the record's publication, its last meeting and its owner's last connection,
// as a relative time, with the record's place.
import { KnowledgeCardFooterTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardFooterTemplate";
import {
  kindOf,
  localized,
  ownerOf,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { View } from "backbone.marionette";
import dayjs from "dayjs";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

type Kind = "creation" | "meeting" | "user";

function instant(value: unknown): number | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The date to tell and its kind: later dates win over earlier ones, ties keep the first; none in the future. */
export function footerDate(model: KnowledgeModel, now = Date.now()): { kind: Kind; ms: number } | undefined {
  let chosen: { kind: Kind; ms: number } | undefined;
  const candidates: Array<[Kind, unknown]> = [
    ["creation", model.get("date_creation")],
    ["meeting", model.get("last_active")],
    ["user", ownerOf(model).last_active],
  ];
  for (const [kind, value] of candidates) {
    const ms = instant(value);
    if (ms !== undefined && (!chosen || ms > chosen.ms)) chosen = { kind, ms };
  }
  return chosen ? { kind: chosen.kind, ms: Math.min(chosen.ms, now) } : undefined;
}

export function footerText(model: KnowledgeModel): string {
  const chosen = footerDate(model);
  if (!chosen) return "";
  const ago = dayjs(chosen.ms).fromNow();
  const place = localized(model.get("place")?.details).label;
  const near = typeof place === "string" && place !== "";
  if (chosen.kind === "meeting")
    return interpolate(gettext("Last vorbel %(activeago)s"), { activeago: ago }, true);
  if (chosen.kind === "creation") {
    return near
      ? interpolate(gettext("Published %(timeago)s near %(place)s"), { timeago: ago, place }, true)
      : interpolate(gettext("Published %(timeago)s"), { timeago: ago }, true);
  }
  return near
    ? interpolate(gettext("Last connection %(timeago)s near %(place)s"), { timeago: ago, place }, true)
    : interpolate(gettext("Last connection %(timeago)s"), { timeago: ago }, true);
}

export class KnowledgeCardFooterView extends View<KnowledgeModel> {
  /** The footer as the card draws it: the view's element with its content. */
  static markup(model: KnowledgeModel): SafeHtml {
    return html`<footer class="${kindOf(model)}-card__footer knowledge-card__footer">${KnowledgeCardFooterTemplate({ text: footerText(model) })}</footer>`;
  }

  get tagName() {
    return "footer";
  }

  get className() {
    return `${kindOf(this.options.model as KnowledgeModel)}-card__footer knowledge-card__footer`;
  }

  get template() {
    return KnowledgeCardFooterTemplate;
  }

  override serializeData() {
    return { text: footerText(this.model) };
  }
}

export default KnowledgeCardFooterView;
