// One static page: loaded by label on "about:page", shown with its notice or its error, then scrolled to.
import { ColumnizeBehavior } from "app/behaviors/ColumnizeBehavior";
import { renderMarkdownExternalLink } from "app/config/MarkdownConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { StaticPageGroupTemplate } from "app/templates/about/sections/StaticPageGroupTemplate";
import {
  StaticPageTemplate,
  type StaticPageTemplateData,
} from "app/templates/about/sections/StaticPageTemplate";
import { localeCode } from "app/views/landing/LandingHelpers";
import { type BehaviorsList, View } from "backbone.marionette";
import DOMPurify from "dompurify";
import { raw } from "quarn/core/html";
import { isStaticPageLabel, StaticPageModel } from "quarn/models/StaticPageModel";

export const PHONE_WIDTH = 660;
export const SMALL_WIDTH = 768;

const PAGE_TAGS = [
  "a",
  "abbr",
  "b",
  "blockquote",
  "br",
  "caption",
  "code",
  "dd",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "ol",
  "p",
  "pre",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];
const PAGE_ATTRIBUTES = [
  "alt",
  "class",
  "colspan",
  "height",
  "href",
  "id",
  "rel",
  "rowspan",
  "src",
  "target",
  "title",
  "width",
];

/** The server's page markup with nothing that runs: text markup, links and pictures only. */
export function sanitizePage(markup: unknown): string {
  const fragment = DOMPurify.sanitize(String(markup ?? ""), {
    ALLOWED_TAGS: PAGE_TAGS,
    ALLOWED_ATTR: PAGE_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment;
  // A page opened in another window may not reach back into this one.
  for (const link of fragment.querySelectorAll("a[target]")) link.setAttribute("rel", "noopener noreferrer");
  const box = document.createElement("div");
  box.append(fragment);
  return box.innerHTML;
}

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
    return App.channels?.about ?? getChannel("about");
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
    if (html !== undefined && html !== null) body = raw(sanitizePage(html));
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
    const anchor = fragment ? document.getElementById(fragment) : null;
    let target: number;
    if (anchor && this.el.contains(anchor)) target = pageTop(anchor);
    else target = width < PHONE_WIDTH ? pageTop(this.el) : 0;
    if (width < SMALL_WIDTH && target !== 0) {
      const topbar =
        document.querySelector<HTMLElement>(".topbar") ??
        document.querySelector<HTMLElement>(".header-topbar");
      target -= topbar?.offsetHeight ?? 0;
    }
    window.scrollTo(0, Math.max(0, Math.round(target)));
  }
}

export default StaticPageView;
