// The owner's avatar on the card, linking to the owner's page: one medium avatar, or for a request a large
// pair with the mystery person who could answer it. Drawn as markup: a list draws many cards at once.
import { avatarMarkup } from "app/views/common/partials/avatars/AvatarView";
import {
  hasEntries,
  kindOf,
  ownerLink,
  ownerName,
  ownerOf,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export function cardAvatarMarkup(model: KnowledgeModel): SafeHtml {
  const owner = ownerOf(model);
  const avatar = { avatar: hasEntries(owner.avatar) ? owner.avatar : null, fullname: ownerName(model) };
  if (!model.isRequest()) return avatarMarkup({ ...avatar, size: "m", single: true });
  return html`<div class="avatar-combo avatar-combo-large"><div class="avatar-combo__left">${avatarMarkup({ ...avatar, size: "l", modifiers: ["left"], single: true })}</div><div class="avatar-combo__right">${avatarMarkup({ mystery: true, size: "l", modifiers: ["right"] })}</div></div>`;
}

/** The avatar's link as the card draws it: the view's element with its content. */
export function avatarLinkMarkup(model: KnowledgeModel): SafeHtml {
  return html`<a class="${kindOf(model)}-card__avatar knowledge-card__avatar" href="${ownerLink(model)}" aria-label="${ownerName(model)}">${cardAvatarMarkup(model)}</a>`;
}

export class KnowledgeCardAvatarView extends View<KnowledgeModel> {
  get tagName() {
    return "a";
  }

  get className() {
    return `${kindOf(this.options.model as KnowledgeModel)}-card__avatar knowledge-card__avatar`;
  }

  get template() {
    return () => cardAvatarMarkup(this.model);
  }

  onRender(): void {
    this.el.setAttribute("href", ownerLink(this.model));
    this.el.setAttribute("aria-label", ownerName(this.model));
  }
}

export default KnowledgeCardAvatarView;
