// The signed-in frame: the header, the page, the footer, the off-canvas panel and the personal agenda panel.
import "../../../../www/css/frame.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
// The tours answer the pages of the frame from the start on.
import "app/core/TourGuide";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { ConnectedTemplate } from "app/templates/connected/ConnectedTemplate";
import { HeaderView } from "app/views/connected/common/sections/header/HeaderView";
import { type RegionsHash, View } from "backbone.marionette";
import { afterPaint } from "quarn/utils/AfterPaint";

// The footer lies below the first page: its code and its drawing come once that page has been painted.
const Footer = lazyModule(() => import("app/views/common/sections/footer/FooterView"));
// So does the agenda's panel, which starts closed, its floating button hidden (its commands wait for it).
const Agenda = lazyModule(() => import("app/views/connected/pages/agenda/AgendaView"));

export class ConnectedView extends View<any> {
  declare private stopFooter: (() => void) | undefined;
  declare private stopAgenda: (() => void) | undefined;
  declare private stopRetryAgenda: (() => void) | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change:addons", () => this.renderAgenda());
    // The panel is drawn once with the frame: a new language names it anew.
    this.listenTo(getChannel("lang").vent, "change", this.nameOffCanvas);
  }

  private nameOffCanvas(): void {
    this.$(".offcanvas").first().attr("aria-label", gettext("Panel"));
    this.$(".btn-close-offcanvas").first().attr("aria-label", gettext("Close"));
  }

  get className() {
    return "layout-frame";
  }

  get template() {
    return ConnectedTemplate;
  }

  regions(): RegionsHash {
    return {
      headerRegion: ".section-header-connected",
      footerRegion: ".section-footer-connected",
      agendaRegion: ".region-agenda",
    };
  }

  onRender(): void {
    this.showChildView("headerRegion", new HeaderView());
    this.showFooter();
    // The agenda's panel is drawn once the first page is painted.
    this.stopAgenda?.();
    this.stopAgenda = afterPaint(() => {
      this.stopAgenda = undefined;
      this.renderAgenda();
    });
  }

  private showFooter(): void {
    this.stopFooter?.();
    let current = true;
    const stopPaint = afterPaint(() =>
      whenLoaded(
        [Footer],
        ({ FooterView }) => {
          this.stopFooter = undefined;
          this.showChildView("footerRegion", new FooterView());
        },
        () => current && !this.isDestroyed(),
        // The page works without its footer: only the report.
        (error) => reportLater(error),
      ),
    );
    this.stopFooter = () => {
      current = false;
      stopPaint();
    };
  }

  onBeforeDestroy(): void {
    this.stopFooter?.();
    this.stopAgenda?.();
    this.stopRetryAgenda?.();
  }

  /** A fresh agenda panel replaces the one before while the group has the add-on; `opening`, then opened. */
  renderAgenda(opening = false): void {
    if (this.isDestroyed() || !this.isRendered() || !App.group.hasAddOn("agenda")) return;
    this.stopRetryAgenda?.();
    whenLoaded(
      [Agenda],
      ({ AgendaView }) => {
        this.showChildView("agendaRegion", new AgendaView());
        if (opening) getChannel("agenda").execute("agenda:open");
      },
      () => this.isRendered() && !this.isDestroyed() && App.group.hasAddOn("agenda"),
      // The page works without the panel: only the report. The member who asks for it (the menu's "My Agenda")
      // has its code asked for again, and is told, as for any page, when it still cannot come.
      opening
        ? undefined
        : (error, shown) => {
            reportLater(error);
            if (shown) this.retryAgendaOnOpen();
          },
    );
  }

  private retryAgendaOnOpen(): void {
    const commands = getChannel("agenda").commands;
    const retry = () => this.renderAgenda(true);
    commands.setHandler("agenda:open", retry);
    this.stopRetryAgenda = () => {
      commands.removeHandler("agenda:open", retry);
      this.stopRetryAgenda = undefined;
    };
  }
}

export default ConnectedView;
