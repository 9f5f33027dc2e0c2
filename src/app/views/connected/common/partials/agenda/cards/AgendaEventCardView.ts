// The session card: type colour and tint, the label's lines, a featured session's description, capacity,
// first come first served, the type and venue line, the registered mark or the favourite star, state classes.

import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import type { EventCardData } from "app/templates/connected/common/partials/agenda/cards/EventCardTemplate";
import {
  type EventCardOptions,
  EventCardView,
} from "app/views/connected/common/partials/agenda/cards/EventCardView";
import type { RegionsHash } from "backbone.marionette";
import { ColorUtils } from "quarn/utils/ColorUtils";

const FEW_SPOTS = 10;

// The star's code (its error tooltip and the positioning library with it) comes when a card first shows one: the
// programme's cards show none, and it would come before the schedule's first page.
const Favorite = lazyModule(() => import("app/views/connected/common/partials/FavoriteView"));

// A programme has a few session types and hundreds of cards: each type's tint is worked out once.
const tints = new Map<string, string>();

/** The type colour with its lightness raised to 98.5%, for the card's tint. */
export function lightColor(color: string | undefined): string | undefined {
  if (!color) return undefined;
  let tint = tints.get(color);
  if (tint === undefined) {
    const [h, s] = ColorUtils.rgb2hsl(ColorUtils.extractRGBFromHex(color));
    tint = `hsl(${h}, ${s}%, 98.5%)`;
    tints.set(color, tint);
  }
  return tint;
}

// The live session cards, drawn again when the member's ticket changes: one listener on the group for all of them,
// since a programme shows hundreds of cards and each listener of its own would cost its card's drawing again.
const liveCards = new Set<AgendaEventCardView>();
let watching = false;

function watchMembership(): void {
  if (watching) return;
  watching = true;
  App.group.on("change:membership", () => {
    for (const card of liveCards) if (card.isRendered() && !card.isDestroyed()) card.render();
  });
}

export class AgendaEventCardView extends EventCardView<AgendaEventModel> {
  // Counts the renders, so that a star whose code comes late goes only into the render that asked for it.
  declare private renders: number;

  constructor(options: EventCardOptions & { model: AgendaEventModel }) {
    super(options);
    watchMembership();
    liveCards.add(this);
  }

  onDestroy(): void {
    liveCards.delete(this);
  }

  // Only a card with the star has a region: most cards need none.
  regions(): RegionsHash {
    return this.getOption("showFavorite") ? { favoriteRegion: ".region-favorite" } : {};
  }

  private hasCapacityLine(): boolean {
    const session = this.model;
    const capacity = session.getCapacity();
    return (
      capacity !== null &&
      capacity !== undefined &&
      capacity !== 0 &&
      !session.areSeatsNotGuaranteed() &&
      !session.isRegistrationDisabled()
    );
  }

  protected override cardData(): EventCardData {
    const session = this.model;
    const base = super.cardData();
    const color = ColorUtils.hexColor(session.getEventTypeColor());
    const type = session.getEventTypeLabel() || undefined;
    const venue = base.venue;
    const spots = Number(session.getSpotsLeft() ?? 0);
    let capacity: EventCardData["capacity"];
    if (this.hasCapacityLine()) {
      if (spots <= 0) capacity = { kind: "closed" };
      else if (spots <= FEW_SPOTS) capacity = { kind: "few", count: spots };
      else capacity = { kind: "left", left: spots, total: Number(session.getCapacity()) };
    }
    const registered = session.isRegistered();
    return {
      ...base,
      color,
      lightColor: lightColor(color),
      labels: session.getLabels().filter((line) => line !== ""),
      description: session.isFeatured() ? renderMarkdown(session.getDescription() ?? "") : undefined,
      capacity,
      firstCome: session.areSeatsNotGuaranteed(),
      details: type || venue ? { pending: false, type, venue } : undefined,
      registered: registered && !this.getOption("hideRegistration"),
      showFavorite: !registered && Boolean(this.getOption("showFavorite")),
    };
  }

  override onRender(): void {
    super.onRender();
    const session = this.model;
    const registered = session.isRegistered();
    const capacity = session.getCapacity();
    const classes = this.el.classList;
    classes.toggle(
      "event-card--closed",
      !registered && capacity !== null && capacity !== undefined && Number(session.getSpotsLeft() ?? 0) <= 0,
    );
    classes.toggle(
      "event-card--restricted",
      !session.isUserInvited() && !registered && (session.isPrivate() || session.isRestrictedByTicket()),
    );
    classes.toggle("event-card--past", session.isPast());
    classes.toggle("event-card--featured", session.isFeatured());
    this.renders = (this.renders ?? 0) + 1;
    if (!registered && this.getOption("showFavorite")) {
      const render = this.renders;
      whenLoaded(
        [Favorite],
        ({ FavoriteView }) => this.showChildView("favoriteRegion", new FavoriteView({ model: session })),
        () => !this.isDestroyed() && this.renders === render,
        // A star that cannot come leaves the card as it is, without its star.
        (error) => reportLater(error),
      );
    }
  }
}

export default AgendaEventCardView;
