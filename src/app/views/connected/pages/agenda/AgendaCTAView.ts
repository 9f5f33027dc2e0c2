// The floating "My Agenda" button: it slides into view three seconds after each drawing and opens the panel.

import { getChannel } from "app/core/ChannelFactory";
import { AgendaEvents } from "app/models/AgendaEventModel";
import { AgendaCTATemplate } from "app/templates/connected/pages/agenda/AgendaCTATemplate";
import { type EventsHash, View } from "backbone.marionette";

const REVEAL_MS = 3000;
const HIGHLIGHT_MS = 250;

export class AgendaCTAView extends View<any> {
  declare private revealTimer: ReturnType<typeof setTimeout> | undefined;
  declare private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(getChannel("lang").vent, "change", this.render);
    this.listenTo(AgendaEvents, "agenda:highlight", this.highlight);
  }

  /** Plays the short highlight of the button: a session was added to the agenda. */
  highlight(): void {
    const button = this.$(".agenda-cta").addClass("bump");
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      button.removeClass("bump");
    }, HIGHLIGHT_MS);
  }

  get className() {
    return "agenda-cta-ctn";
  }

  get template() {
    return AgendaCTATemplate;
  }

  events(): EventsHash {
    return { "click .agenda-cta": "onClick" };
  }

  onRender(): void {
    clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => {
      this.revealTimer = undefined;
      this.$(".agenda-cta").removeClass("agenda-cta--hidden");
    }, REVEAL_MS);
  }

  onClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    getChannel("agenda").execute("agenda:open");
  }

  onDestroy(): void {
    clearTimeout(this.revealTimer);
    clearTimeout(this.highlightTimer);
  }
}

export default AgendaCTAView;
