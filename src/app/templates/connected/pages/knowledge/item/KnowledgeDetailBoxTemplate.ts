// The item's details: its description, how the owner learned it, its keywords and its last activity.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Each block depends on its own field: an empty fromwhere, keyword list or updated text removes
 * that block with its heading or icon. The description's heading is the exception, as it is
 * printed whether or not there is a text below it.
 */
export interface KnowledgeDetailBoxData {
  /**
   * Markup that is already rendered, or "" for none; the template tests it and inserts it without
   * rendering Markdown itself.
   */
  description: SafeHtml | "";
  fromwhere: SafeHtml | "";
  keywords: { label: string; link: string }[];
  /**
   * Printed as given beside the clock icon, so any wording or date format must be done by the
   * caller.
   */
  updated: string;
}

export function KnowledgeDetailBoxTemplate(d: KnowledgeDetailBoxData): SafeHtml {
  return html`<h2 class="knowledge-detail__heading">${gettext("Description")}</h2>
    ${d.description ? html`<div class="knowledge-detail__text markdown">${d.description}</div>` : ""}
    ${
      d.fromwhere
        ? html`<h2 class="knowledge-detail__heading">${gettext("How I learned about this")}</h2>
          <div class="knowledge-detail__text markdown">${d.fromwhere}</div>`
        : ""
    }
    ${
      d.keywords.length > 0
        ? html`<h2 class="knowledge-detail__heading">${gettext("Keywords")}</h2>
          <ul class="knowledge-detail__keywords">${d.keywords.map(
            (k) => html`<li><a class="knowledge-detail__keyword badge" href="${k.link}">${k.label}</a></li>`,
          )}</ul>`
        : ""
    }
    ${d.updated ? html`<p class="knowledge-detail__updated"><i class="icon-clock" aria-hidden="true"></i> ${d.updated}</p>` : ""}`;
}

export default KnowledgeDetailBoxTemplate;
