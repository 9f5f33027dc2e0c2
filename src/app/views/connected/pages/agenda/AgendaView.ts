// The personal agenda panel of groups with the agenda add-on: its floating button, and opening and closing the
// panel. The panel's content (the calendar and the cards) is fetched the first time the panel opens.
import { withMarked } from "app/config/MarkedConfig";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import { AgendaTemplate } from "app/templates/connected/pages/agenda/AgendaTemplate";
import { closeOnEscape, focusOwner } from "app/views/common/PanelKeys";
import { AgendaCTAView } from "app/views/connected/pages/agenda/AgendaCTAView";
import { type RegionsHash, View } from "backbone.marionette";
import $ from "jquery";

const OPEN_CLASS = "offcanvas-agenda-in";
const CLOSER = "click.agendaPanel";
const KEYDOWN = "keydown.agendaPanel";
// While the panel is open the page behind it and the floating button are out of the keyboard's reach.
const BEHIND = ".layout-connected, .region-cta";
const CONTENT_DELAY_MS = 200;

// The cards render a featured session's description and a meeting's item as Markdown.
const contentModule = lazyModule(
  withMarked(() => import("app/views/connected/pages/agenda/AgendaContentView")),
);

export class AgendaView extends View<any> {
  declare isAgendaOpened: boolean;
  declare private contentTimer: ReturnType<typeof setTimeout> | undefined;
  // Counts the openings, so that content fetched for an earlier opening is not shown in a later one.
  declare private opening: number;
  // What had the focus when the panel opened, given it back when it closes.
  declare private opener: HTMLElement | null;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.isAgendaOpened = false;
    this.opening = 0;
    this.opener = null;
  }

  get className() {
    return "agenda";
  }

  get template() {
    return AgendaTemplate;
  }

  regions(): RegionsHash {
    return { ctaRegion: ".region-cta", contentRegion: ".region-content" };
  }

  private channel() {
    return getChannel("agenda");
  }

  private readonly open = (): void => {
    if (this.isAgendaOpened || this.isDestroyed()) return;
    this.isAgendaOpened = true;
    const opening = ++this.opening;
    this.opener = focusOwner();
    document.body.classList.add(OPEN_CLASS);
    this.setBehindInert(true);
    this.$(".offcanvas-agenda").trigger("focus");
    closeOnEscape(KEYDOWN, this.close);
    contentModule.load().catch(() => undefined);
    this.contentTimer = setTimeout(() => {
      this.contentTimer = undefined;
      whenLoaded(
        [contentModule],
        ({ AgendaContentView }) => this.showChildView("contentRegion", new AgendaContentView()),
        () => this.isAgendaOpened && this.opening === opening && !this.isDestroyed(),
      );
      // Bound after the opening click has bubbled, or that click would close the panel at once.
      setTimeout(() => {
        if (this.isAgendaOpened && this.opening === opening && !this.isDestroyed())
          $(".layout-connected").off(CLOSER).on(CLOSER, this.close);
      }, 0);
    }, CONTENT_DELAY_MS);
  };

  /** Closing destroys the content: the next opening builds a new one with a fresh read of the agenda. */
  private readonly close = (): void => {
    if (!this.isAgendaOpened) return;
    this.isAgendaOpened = false;
    clearTimeout(this.contentTimer);
    this.getRegion("contentRegion").empty();
    document.body.classList.remove(OPEN_CLASS);
    $(".layout-connected").off(CLOSER);
    $(document).off(KEYDOWN);
    this.setBehindInert(false);
    const opener = this.opener;
    this.opener = null;
    const active = document.activeElement;
    if (opener?.isConnected && (!active || active === document.body || this.el.contains(active)))
      opener.focus({ preventScroll: true });
  };

  private setBehindInert(inert: boolean): void {
    for (const el of document.querySelectorAll<HTMLElement>(BEHIND)) el.inert = inert;
  }

  onRender(): void {
    this.showChildView("ctaRegion", new AgendaCTAView());
    const channel = this.channel();
    channel.commands.setHandler("agenda:open", this.open);
    channel.commands.setHandler("agenda:destroy", this.close);
    this.stopListening(getChannel("agenda").vent, "destroy");
    this.listenTo(getChannel("agenda").vent, "destroy", this.close);
  }

  // Before the regions go: closing an open panel empties its content region.
  onBeforeDestroy(): void {
    this.close();
    const channel = this.channel();
    channel.commands.removeHandler("agenda:open", this.open);
    channel.commands.removeHandler("agenda:destroy", this.close);
  }
}

export default AgendaView;
