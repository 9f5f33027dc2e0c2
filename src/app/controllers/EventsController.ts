// A session's route: its page over the schedule or the speakers page (off-canvas) when the member comes from one,
// else as the page of the signed-in frame.
import { withMarked } from "app/config/MarkedConfig";
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import type { RouterControllerOptions } from "app/core/RouterController";

// Its description and its speakers' are Markdown from their first drawing: the renderer comes with the page,
// and so does the session's record (with the date library's zone rules), which no first page of the start needs.
const SessionPage = lazyModule(
  withMarked(() =>
    Promise.all([
      import("app/views/connected/pages/events/EventView"),
      import("app/models/AgendaEventModel"),
    ]).then(([{ EventView }, { AgendaEventModel }]) => ({ EventView, AgendaEventModel })),
  ),
);

/** The pages a session opens over: the schedule, the agenda and the speakers, with an optional query. */
export const PROGRAMME_LIST_ADDRESS = /^\/?(schedule|agenda|speakers)\/?(\?.*)?$/;

export class EventsController extends AuthenticatedController {
  constructor(options: RouterControllerOptions = {}) {
    super({ basePath: "/schedule", ...options });
  }

  baseRoute(id?: string | null): void {
    if (!id) return;
    // Only a server number goes into the session's address; anything else is not a session.
    if (!/^[0-9]+$/.test(id)) {
      getChannel("nav").execute("replace", "404");
      return;
    }
    // Decided now: by the time the page's module has come the history already holds this route's own path.
    const overList = this.canOffCanvas(PROGRAMME_LIST_ADDRESS);
    this.whenLoaded([SessionPage], ({ EventView, AgendaEventModel }) => {
      const options = { model: new AgendaEventModel({ id }) };
      if (overList) this.showPageInOffCanvas(EventView, options);
      else this.showPageForceRender(EventView, options);
    });
  }
}

export default EventsController;
