// A flag link that opens a prepared e-mail to report a record; the application sends nothing itself.
import "../../../../../../www/css/partials.css";
import { ReportingButtonTemplate } from "app/templates/connected/common/partials/ReportingButtonTemplate";
import { View } from "backbone.marionette";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { Deployment } from "quarn/settings/Deployment";

/**
 * All fields are optional: a missing address falls back to the deployment's support address, a
 * missing subject or body to an empty text.
 */
export interface ReportingOptions {
  email?: string;
  subject?: string;
  body?: string;
}

/** An e-mail address as the recipient of a "mailto:" link: each side of the "@" encoded on its own. */
export function mailRecipient(email: string): string {
  // The last "@" divides the address, so an earlier one belongs to the left side and becomes
  // "%40". The dividing "@" itself stays as it is.
  const at = email.lastIndexOf("@");
  if (at < 0) return encodeURIComponent(email);
  return `${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
}

export function reportAddress(options: ReportingOptions): string {
  const email = options.email ? String(options.email) : Deployment.supportEmail;
  // Encoding keeps a "&", "#" or line break in the text from ending the field or the link early.
  const subject = encodeURIComponent(options.subject ?? "");
  const body = encodeURIComponent(options.body ?? "");
  return `mailto:${mailRecipient(email)}?subject=${subject}&body=${body}`;
}

export class ReportingButtonView extends View<any> {
  declare options: ReportingOptions;

  get className() {
    return "report-btn";
  }

  get template() {
    return ReportingButtonTemplate;
  }

  override serializeData(): { href: string } {
    return { href: reportAddress(this.options) };
  }

  onBeforeRender(): void {
    // The tooltip is found through its link, so it must be disposed of before the template
    // replaces that link. On the first render there is no link and nothing happens.
    this.disposeTooltip();
  }

  onRender(): void {
    const link = this.el.querySelector<HTMLElement>(".report-btn__link");
    if (link) new Tooltip(link, { placement: "top" });
  }

  onBeforeDestroy(): void {
    // Bootstrap may place the open tooltip outside this view's element, where removing the element
    // would leave it on the page.
    this.disposeTooltip();
  }

  private disposeTooltip(): void {
    const link = this.el.querySelector<HTMLElement>(".report-btn__link");
    if (link) Tooltip.getInstance(link)?.dispose();
  }
}

export default ReportingButtonView;
