// One static page: loaded by label on "about:page", shown with its notice or its error, then scrolled to.
import { ColumnizeBehavior } from "app/behaviors/ColumnizeBehavior";
import { renderMarkdownExternalLink } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { StaticPageGroupTemplate } from "app/templates/about/sections/StaticPageGroupTemplate";
import {
  StaticPageTemplate,
  type StaticPageTemplateData,
} from "app/templates/about/sections/StaticPageTemplate";
import { localeCode } from "app/views/landing/LandingHelpers";
import { type BehaviorsList, View } from "backbone.marionette";
import { raw } from "quarn/core/html";
import { isStaticPageLabel, StaticPageModel } from "quarn/models/StaticPageModel";
import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { sanitizeServerHTML, serverElementId } from "quarn/utils/HTMLSanitizer";

export const SMALL_WIDTH = 768;

/** The address's fragment, decoded; empty when there is none or it does not decode. */
export function currentFragment(hash: string = window.location.hash): string {
  const text = hash.startsWith("#") ? hash.slice(1) : hash;
  try {
    return decodeURIComponent(text);
  } catch {
    return "";
  }
}

function pageTop(el: Element): number {
  return el.getBoundingClientRect().top + window.scrollY;
}

export interface StaticPageOptions {
  handleScrolling?: boolean;
  /** A section of another page: a page the group does not have is left out ("page:missing"), not an error. */
  section?: boolean;
}

export class StaticPageView extends View<StaticPageModel> {
  declare private loading: boolean;
  declare private xhr?: JQuery.jqXHR;
  declare private readonly onPage: (label: unknown) => void;

  constructor(options: StaticPageOptions & Record<string, unknown> = {}) {
    super({ ...options, model: new StaticPageModel() });
    this.loading = false;
    this.onPage = (label) => this.showPage(label);
    this.listenTo(this.model, "change", () => {
      if (!this.isDestroyed()) this.render();
    });
    this.listenTo(this.model, "error", this.onFetchError);
  }

  get className() {
    return "static-page";
  }

  override getTemplate() {
    return App.group.isDefault() ? StaticPageTemplate : StaticPageGroupTemplate;
  }

  behaviors(): BehaviorsList {
    return [ColumnizeBehavior];
  }

  handlesScrolling(): boolean {
    return this.getOption("handleScrolling") !== false;
  }

  private channel() {
    return getChannel("about");
  }

  // The page view shown last answers "about:page".
  onAttach(): void {
    this.channel().commands.setHandler("about:page", this.onPage);
  }

  onBeforeDestroy(): void {
    this.channel().commands.removeHandler("about:page", this.onPage);
    this.abort();
  }

  override serializeData(): StaticPageTemplateData {
    const page = this.model.toJSON();
    const html = page.content_html;
    let body: StaticPageTemplateData["body"] = "";
    if (html !== undefined && html !== null) body = raw(sanitizeServerHTML(String(html), "page"));
    else if (page.content) body = renderMarkdownExternalLink(page.content);
    return {
      loading: this.loading,
      error: page.error === true,
      untranslated: Boolean(page.locale) && page.locale !== localeCode(),
      title: page.title ? String(page.title) : undefined,
      body,
    };
  }

  /** Loads the page of that label; the previous page disappears at once. */
  showPage(label: unknown): void {
    this.abort();
    this.loading = true;
    this.model.clear({ silent: true });
    this.model.set({ label: typeof label === "string" ? label : "" });
    if (!isStaticPageLabel(label)) {
      this.loading = false;
      this.model.set({ error: true });
      return;
    }
    const xhr = this.model.fetch({
      success: () => {
        if (this.xhr !== xhr) return;
        this.xhr = undefined;
        this.loading = false;
        this.$(".static-page__spinner").addClass("hidden");
        if (this.handlesScrolling()) this.scrollToPage();
      },
    });
    this.xhr = xhr;
  }

  private onFetchError(_model: unknown, xhr: JQuery.jqXHR): void {
    // A superseded request's failure (its abort included) says nothing about the page shown now.
    if (this.isDestroyed() || xhr !== this.xhr) return;
    this.xhr = undefined;
    this.loading = false;
    if (this.getOption("section") === true && xhr?.status === 404) {
      this.$(".static-page__spinner").addClass("hidden");
      this.triggerMethod("page:missing", this);
      return;
    }
    this.model.set({ error: true });
  }

  private abort(): void {
    const previous = this.xhr;
    this.xhr = undefined;
    previous?.abort();
  }

  /** Where the page should start: the fragment's element, else the page on phones, else the top. */
  scrollToPage(): void {
    const width = window.innerWidth;
    // Looked up by id: the fragment comes from the address and never becomes a selector.
    const fragment = currentFragment();
    const anchor = fragment ? document.getElementById(serverElementId(fragment)) : null;
    let target: number;
    if (anchor && this.el.contains(anchor)) target = pageTop(anchor);
    else target = width < MEDIUM_WIDTH ? pageTop(this.el) : 0;
    if (width < SMALL_WIDTH && target !== 0) {
      const topbar =
        document.querySelector<HTMLElement>(".topbar") ??
        document.querySelector<HTMLElement>(".header-topbar") ??
        document.querySelector<HTMLElement>(".section-header");
      target -= topbar?.offsetHeight ?? 0;
    }
    // A page that already starts in the upper half of the first screen is not scrolled to: that would only
    // slide its title under the header.
    if (!anchor && target <= window.innerHeight / 2) target = 0;
    window.scrollTo(0, Math.max(0, Math.round(target)));
  }
}

export default StaticPageView;
