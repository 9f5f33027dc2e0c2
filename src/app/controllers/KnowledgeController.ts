// The marketplace's pages: turns a matched address into the list page's options, or opens one item over
// the list it was chosen from (off-canvas) or as the page.
import { withMarked } from "app/config/MarkedConfig";
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import type { RouterControllerOptions, ViewClass } from "app/core/RouterController";

import type { KnowledgeType } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import { capSearchText } from "quarn/utils/SearchText";
import { decodeSegment } from "quarn/utils/URLUtils";

// The page is shown at once; its cards and their Markdown renderer come after it (the list's section).
export const KnowledgePage = lazyModule(
  () => import("app/views/connected/pages/knowledge/list/KnowledgeView"),
);
// The item pages show Markdown in their details and cards: the renderer comes with them.
const ItemPage = lazyModule(
  withMarked(() => import("app/views/connected/pages/knowledge/item/KnowledgeSingleView")),
);
const GroupMeetingPage = lazyModule(
  withMarked(() => import("app/views/connected/pages/knowledge/item/GroupMeetingSingleView")),
);

/** List addresses of offers and requests, and of group meetings: an item opened from one opens over it. */
export const KNOWLEDGE_LIST_ADDRESS = /^\/?(knowledge|offers|requests)(\/search.*)?\/?(\?.*)?$/;
export const GROUP_MEETING_LIST_ADDRESS =
  /^\/?(huddlars|group-vorbels|group-meetings)(\/search.*)?\/?(\?.*)?$/;

/** The query string read into options: each key's decoded text, a key given several times its list of texts. */
export function parseQuery(search: string): Record<string, string | string[]> {
  const options: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const before = options[key];
    options[key] = before === undefined ? value : ([] as string[]).concat(before, value);
  }
  return options;
}

export class KnowledgeController extends AuthenticatedController {
  constructor(options: RouterControllerOptions = {}) {
    super({ basePath: "knowledge/", ...options });
  }

  redirectToOffers(): void {
    getChannel("nav").execute("replace", "/offers");
  }

  showOffers(): void {
    this.showKnowledge("offers");
  }

  showRequests(): void {
    this.showKnowledge("requests");
  }

  showGroupMeetings(): void {
    this.showKnowledge("huddlars");
  }

  showOffersSearch(query?: string | null): void {
    this.showKnowledgeSearch(query, "offers");
  }

  showRequestsSearch(query?: string | null): void {
    this.showKnowledgeSearch(query, "requests");
  }

  showGroupMeetingsSearch(query?: string | null): void {
    this.showKnowledgeSearch(query, "huddlars");
  }

  showKnowledge(type: KnowledgeType): void {
    this.showList({ ...parseQuery(window.location.search), type });
  }

  showKnowledgeSearch(query: string | null | undefined, type: KnowledgeType): void {
    this.showList({
      ...parseQuery(window.location.search),
      type,
      query: capSearchText(decodeSegment(query)),
      searchMode: true,
    });
  }

  showKnowledgeItem(id: string): void {
    const overList = this.canOffCanvas(KNOWLEDGE_LIST_ADDRESS);
    this.whenLoaded([ItemPage], ({ KnowledgeSingleView }) =>
      this.showItem(overList, KnowledgeSingleView, { knowledgeId: id }),
    );
  }

  showGroupMeetingItem(id: string): void {
    const overList = this.canOffCanvas(GROUP_MEETING_LIST_ADDRESS);
    this.whenLoaded([GroupMeetingPage], ({ GroupMeetingSingleView }) =>
      this.showItem(overList, GroupMeetingSingleView, { groupMeetingId: id }),
    );
  }

  private showList(options: Record<string, unknown>): void {
    this.whenLoaded([KnowledgePage], ({ KnowledgeView }) => this.showPageForceRender(KnowledgeView, options));
  }

  // Whether it opens over the list is decided as the route begins, from the address the member comes from:
  // by the time the page's module has come the navigation history already holds the item's own address.
  private showItem(overList: boolean, PageClass: ViewClass, options: Record<string, unknown>): void {
    if (overList) this.showPageInOffCanvas(PageClass, options);
    else this.showPageForceRender(PageClass, options);
  }
}

export default KnowledgeController;
