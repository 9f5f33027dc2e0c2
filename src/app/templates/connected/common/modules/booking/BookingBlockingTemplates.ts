// The screens of the booking box that stand where a proposal would when the member cannot book here.
import { renderMarkdown } from "app/config/MarkedConfig";
import { html, type SafeHtml } from "quarn/core/html";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

/**
 * Builds the screens that tell a member why no booking is possible, each exported function
 * choosing texts and handing them to one shared frame. The frame takes a heading, a body and extra
 * controls, and leaves out the text wrapper when the body is empty, so a heading can stand alone.
 * Bodies come either from translated Markdown or from direct markup, and that choice decides how
 * names are put in.
 */
function screen(heading: string, body: SafeHtml | string = "", extra: SafeHtml | string = ""): SafeHtml {
  return html`<div class="booking-screen booking-blocking">
    <h3 class="booking-heading">${heading}</h3>
    ${body ? html`<div class="booking-text">${body}</div>` : ""}
    ${extra}
  </div>`;
}

export function BookingNotConnectedTemplate(data: { firstName: string; isDefault: boolean }): SafeHtml {
  // The name is escaped before it joins the sentence because the whole sentence is then rendered
  // as Markdown; a name like *Ana* would otherwise turn into emphasis.
  const text = interpolate(
    gettext(
      "Sign up now to book vorbels with thousands of other members like %(first_name)s. It will only take a minute.",
    ),
    { first_name: escapeMarkdown(data.firstName) },
    true,
  );
  // The default group offers both sign-up and login, with login as the lesser link; any other
  // group offers login alone, as the main button.
  const controls = data.isDefault
    ? html`<a class="btn btn-primary btn-block btn-signup" href="/signup">${gettext("Sign up")}</a>
        <a class="btn btn-link btn-block btn-login" href="/login">${gettext("I’m a member, let me in!")}</a>`
    : html`<a class="btn btn-primary btn-block btn-login" href="/login">${gettext("Login")}</a>`;
  return screen(
    gettext("Sounds great, doesn’t it?"),
    renderMarkdown(text),
    html`<div class="booking-actions">${controls}</div>`,
  );
}

export function BookingNotVisibleTemplate(): SafeHtml {
  return screen(
    gettext("Your profile is currently set to Unavailable"),
    renderMarkdown(
      gettext(
        "This means you cannot create new vorbel proposals at the moment. Go to [Preferences](/me/preferences) to change this.",
      ),
    ),
  );
}

export function BookingOtherNotVisibleTemplate(data: { firstName: string }): SafeHtml {
  // No Markdown is rendered here, so the name goes in without escapeMarkdown, whose backslashes
  // could otherwise show up in the text.
  return screen(
    gettext("Sorry"),
    html`<p>${interpolate(gettext("%(first_name)s is not available for vorbels right now."), { first_name: data.firstName }, true)}</p>`,
  );
}

export function BookingEventEndedTemplate(data: { converts: boolean; label: string }): SafeHtml {
  // When the community does not live on, the heading is the whole screen and the label is not
  // used.
  if (!data.converts) return screen(gettext("The event is now over!"));
  const text = interpolate(
    gettext(
      "Within the next few weeks, you will receive an invitation to join the permanent %(label)s peer-learning community.",
    ),
    { label: escapeMarkdown(data.label) },
    true,
  );
  return screen(
    gettext("The event is now over, but the community lives on!"),
    html`${renderMarkdown(text)}<p>${gettext("Keep your eyes on your inbox!")}</p>`,
  );
}
