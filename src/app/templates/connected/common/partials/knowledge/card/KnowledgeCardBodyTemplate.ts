// The card's body: the owner's buttons and menu, title, by-line, time and spots, description, statistics,
// actions, tags and the moderation alerts.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Null, false or an empty list leaves out the whole block with its wrapper, so no empty box takes
 * up room on the card. The title and the by-line are always drawn.
 */
export interface KnowledgeCardBodyData {
  kind: string;
  invite: boolean;
  edit: boolean;
  menu: boolean;
  /** The owner's menu, drawn. */
  menuMarkup?: SafeHtml | "";
  title: string;
  link: string | null;
  byline: SafeHtml;
  /**
   * Either text may be empty. Start "14:00" with spots "3 left" gives "14:00 - 3 left"; with only
   * one of them the dash is dropped.
   */
  extra: { start: string; spots: string } | null;
  description: SafeHtml | null;
  /** The statistics, drawn. */
  stats: SafeHtml | null;
  /**
   * This opens the region, while the markup fills it. Set without markup, it leaves an empty
   * region-actions that can be filled later; menu and its markup work the same way.
   */
  actions: boolean;
  /** The action row, drawn. */
  actionsMarkup?: SafeHtml | "";
  tags: Array<{ label: string; url: string }>;
  /**
   * Independent of rejected: if both are set, both alerts are drawn, this one first. An empty
   * string counts as not awaiting, so the alert needs a text to appear.
   */
  awaiting: string | null;
  rejected: { title: string; message: string } | null;
}

/**
 * Blocks carry two class names, one from the kind and one shared: kind "offer" gives
 * "offer-card__title knowledge-card__title". Shared styles and those of one kind can then both
 * apply, and a new kind needs no change here.
 */
export function KnowledgeCardBodyTemplate(d: KnowledgeCardBodyData): SafeHtml {
  const k = d.kind;
  // The wrapper appears when at least one tool does. The edit button shows only an icon, so its
  // aria-label gives it a name, while the invite button has visible text.
  const tools =
    d.invite || d.edit || d.menu
      ? html`<div class="${k}-card__tools knowledge-card__tools">${d.invite ? html`<button type="button" class="btn btn-sm btn-light ${k}-card__invite knowledge-card__invite" title="${gettext("Share")}"><i class="icon-link" aria-hidden="true"></i> ${gettext("Invite")}</button>` : ""}${d.edit ? html`<button type="button" class="btn btn-sm btn-light btn-edit ${k}-card__edit knowledge-card__edit" title="${gettext("Edit")}" aria-label="${gettext("Edit")}"><i class="icon-pencil" aria-hidden="true"></i></button>` : ""}${d.menu ? html`<div class="region-menu">${d.menuMarkup ?? ""}</div>` : ""}</div>`
      : "";
  // A null link leaves the title as plain text in the same heading. The statistics come with their
  // own wrapper, if they have one, since they are placed here without any.
  return html`${tools}<h3 class="${k}-card__title knowledge-card__title knowledge-card__clamp">${d.link ? html`<a href="${d.link}">${d.title}</a>` : d.title}</h3><div class="${k}-card__subtitle knowledge-card__subtitle">${d.byline}</div>${d.extra ? html`<div class="${k}-card__extra-info knowledge-card__extra-info">${d.extra.start}${d.extra.start && d.extra.spots ? " - " : ""}${d.extra.spots ? html`<strong>${d.extra.spots}</strong>` : ""}</div>` : ""}${d.description ? html`<div class="${k}-card__description knowledge-card__description knowledge-card__clamp">${d.description}</div>` : ""}${d.stats ?? ""}${d.actions ? html`<div class="region-actions">${d.actionsMarkup ?? ""}</div>` : ""}${
    d.tags.length > 0
      ? html`<div class="${k}-card__tags knowledge-card__tags"><ul class="tag-list">${d.tags.map(
          (tag) =>
            html`<li class="tag-list__item"><a href="${tag.url}" class="label label-default">${tag.label}</a></li>`,
        )}</ul></div>`
      : ""
  }${
    d.awaiting
      ? html`<div class="alert alert-warning ${k}-card__alert knowledge-card__alert" role="status"><i class="icon-clock" aria-hidden="true"></i> <strong>${gettext("Awaiting moderation")}</strong> ${d.awaiting}</div>`
      : ""
  }${
    d.rejected
      ? html`<div class="alert alert-danger ${k}-card__alert knowledge-card__alert" role="status"><i class="icon-block" aria-hidden="true"></i> <strong>${d.rejected.title}</strong> <span class="knowledge-card__clamp">${d.rejected.message}</span></div>`
      : ""
  }`;
}

export default KnowledgeCardBodyTemplate;
