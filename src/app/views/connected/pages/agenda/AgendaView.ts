import { getChannel } from "app/core/ChannelFactory";
import { AgendaEvents } from "app/models/AgendaEventModel";
import { AgendaContentTemplate, AgendaTemplate } from "app/templates/connected/pages/agenda/AgendaTemplate";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import $ from "jquery";

const OPEN_CLASS = "offcanvas-agenda-in";
const CLOSER = "click.agendaPanel";
const CONTENT_DELAY_MS = 200;
const HIGHLIGHT_MS = 250;

class AgendaContentView extends View<any> {
  get template() {
    return AgendaContentTemplate;
  }
}

export class AgendaView extends View<any> {
  declare isAgendaOpened: boolean;
  declare private contentTimer: ReturnType<typeof setTimeout> | undefined;
  declare private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.isAgendaOpened = false;
    this.listenTo(AgendaEvents, "agenda:highlight", this.highlight);
  }

  /** Plays the short highlight of the "My Agenda" button: a session was added to the agenda. */
  highlight(): void {
    const buttons = this.$(".agenda-cta").addClass("bump");
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      buttons.removeClass("bump");
    }, HIGHLIGHT_MS);
  }

  get className() {
    return "agenda";
  }

  get template() {
    return AgendaTemplate;
  }

  regions(): RegionsHash {
    return { contentRegion: ".region-content" };
  }

  events(): EventsHash {
    return { "click .agenda-cta": "onCtaClick" };
  }

  private readonly open = (): void => {
    if (this.isAgendaOpened || this.isDestroyed()) return;
    this.isAgendaOpened = true;
    document.body.classList.add(OPEN_CLASS);
    this.contentTimer = setTimeout(() => {
      this.contentTimer = undefined;
      if (!this.isDestroyed()) this.showChildView("contentRegion", new AgendaContentView());
    }, CONTENT_DELAY_MS);
    // Bound after the opening click has bubbled, or that click would close the panel at once.
    // Not when the panel was closed (or the view destroyed) meanwhile: the closer would outlive it.
    setTimeout(() => {
      if (this.isAgendaOpened && !this.isDestroyed())
        $(".layout-connected").off(CLOSER).on(CLOSER, this.close);
    }, 0);
  };

  private readonly close = (): void => {
    if (!this.isAgendaOpened) return;
    this.isAgendaOpened = false;
    clearTimeout(this.contentTimer);
    this.getRegion("contentRegion").empty();
    document.body.classList.remove(OPEN_CLASS);
    $(".layout-connected").off(CLOSER);
  };

  onCtaClick(): void {
    this.open();
  }

  onRender(): void {
    const channel = getChannel("agenda");
    channel.commands.setHandler("agenda:open", this.open);
    channel.commands.setHandler("agenda:destroy", this.close);
    this.listenTo(getChannel("agenda").vent, "destroy", this.close);
  }

  // Before the regions go: closing an open panel empties its content region.
  onBeforeDestroy(): void {
    clearTimeout(this.highlightTimer);
    this.close();
    const channel = getChannel("agenda");
    channel.commands.removeHandler("agenda:open", this.open);
    channel.commands.removeHandler("agenda:destroy", this.close);
  }
}

export default AgendaView;
