// The warning of pending invitations, with a link to each session.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Turns a list of links into a counted title over one list entry each. An entry without a path
 * becomes plain text instead of a link. An empty array still renders the title and an empty list.
 */
export function AgendaInvitationsTemplate(data: { links: { path?: string; label: string }[] }): SafeHtml {
  const count = data.links.length;
  // The count both picks the message and fills %(count)s by name: 3 links give "You are invited to
  // 3 sessions.", while the singular has no number to fill.
  const title = interpolate(
    ngettext("You are invited to a session.", "You are invited to %(count)s sessions.", count),
    { count },
    true,
  );
  return html`<p class="invitation-prompt__title"><i class="icon-attention" aria-hidden="true"></i> ${title}</p>
    <ul class="invitation-prompt__list">
      ${data.links.map(
        (link) =>
          html`<li>${link.path ? html`<a href="${link.path}">${link.label}</a>` : html`<span>${link.label}</span>`}</li>`,
      )}
    </ul>`;
}

export default AgendaInvitationsTemplate;
