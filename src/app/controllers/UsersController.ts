// The members' pages: the directory (a search reuses the directory shown), another member's page (over the
// directory it was opened from, in the off-canvas panel), the own profile and the preferences, and the old
// addresses that lead to them.
import { isMarkedLoaded, loadMarked, withMarked } from "app/config/MarkedConfig";
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import type { RouterControllerOptions } from "app/core/RouterController";
import { capSearchText } from "quarn/utils/SearchText";
import { decodeSegment } from "quarn/utils/URLUtils";

// Its cards show Markdown, its first page none: the page asks for the renderer and reads once it has come.
export const DirectoryPage = lazyModule(() => import("app/views/connected/pages/users/UsersView"));

// A member's page shows Markdown in its profile and cards: the renderer comes with it.
const MemberPage = lazyModule(withMarked(() => import("app/views/connected/pages/users/UsersSingleView")));

// Its forms and alerts show Markdown from their first drawing: the renderer comes with the page, unless every
// text it draws first is simple enough to be drawn without it (it then comes once the page is painted).
const ProfilePage = lazyModule(() =>
  import("app/views/connected/pages/me/UserMeProfileView").then((module) =>
    isMarkedLoaded() || !module.profileNeedsRenderer(App.user, App.group)
      ? module
      : // Without the renderer (offline, a failed file) its texts show plain, drawn again should it come.
        loadMarked().then(
          () => module,
          () => module,
        ),
  ),
);

// Its account deletion text is Markdown: the renderer comes with the page.
const PreferencesPage = lazyModule(
  withMarked(() => import("app/views/connected/pages/me/UserMePreferencesView")),
);

/** The directory's addresses: a member opened from one of them opens over it. */
export const USERS_LIST_ADDRESS = /^\/?users(\/search.*)?\/?(\?.*)?$/;

export interface DirectoryOptions {
  query?: string;
  sort?: string;
  filters?: string[];
}

/** The directory's options from an address's query: `sort` as it is, `filters` cut at ",". */
export function parseParameters(search: string): DirectoryOptions {
  const params = new URLSearchParams(search);
  const options: DirectoryOptions = {};
  const sort = params.get("sort");
  if (sort !== null) options.sort = sort;
  const filters = params.get("filters");
  if (filters !== null) options.filters = filters.split(",");
  return options;
}

function ownId(): string {
  const id = App.user?.get("id");
  return id === undefined || id === null ? "" : String(id);
}

function isOwn(id: string): boolean {
  return id === "me" || (ownId() !== "" && id === ownId());
}

function userPath(id: string): string {
  return `/users/${encodeURIComponent(id)}`;
}

export class UsersController extends AuthenticatedController {
  constructor(options: RouterControllerOptions = {}) {
    super({ basePath: "users/", ...options });
  }

  baseRoute(): void {
    const options = parseParameters(window.location.search);
    this.whenLoaded([DirectoryPage], ({ UsersView }) => this.showPageForceRender(UsersView, options));
  }

  searchRoute(query?: string | null): void {
    const options = {
      ...parseParameters(window.location.search),
      query: capSearchText(decodeSegment(query)),
    };
    this.whenLoaded([DirectoryPage], ({ UsersView }) => this.showPage(UsersView, options));
  }

  singleRoute(id: string): void {
    if (isOwn(id)) {
      this.whenLoaded([ProfilePage], ({ UserMeProfileView }) =>
        this.showPageForceRender(UserMeProfileView, {}),
      );
      return;
    }
    // Over the directory it was opened from; decided now, before the history holds the member's address.
    const overList = this.canOffCanvas(USERS_LIST_ADDRESS);
    this.whenLoaded([MemberPage], ({ UsersSingleView }) => {
      if (overList) this.showPageInOffCanvas(UsersSingleView, { userId: id });
      else this.showPageForceRender(UsersSingleView, { userId: id });
    });
  }

  addRequestRoute(id: string): void {
    if (id !== ownId()) {
      getChannel("nav").execute("navigate", userPath(id));
      return;
    }
    this.whenLoaded([ProfilePage], ({ UserMeProfileView }) =>
      this.showPageForceRender(UserMeProfileView, { goToRequestCreation: true }),
    );
  }

  preferencesRoute(id: string): void {
    if (id !== ownId()) {
      getChannel("nav").execute("navigate", userPath(id));
      return;
    }
    this.whenLoaded([PreferencesPage], ({ UserMePreferencesView }) => this.showPage(UserMePreferencesView));
  }

  redirectToUserMeRoute(): void {
    getChannel("nav").execute("replace", userPath(ownId() || "me"));
  }

  redirectToUserMeAddRequestRoute(): void {
    getChannel("nav").execute("replace", `${userPath(ownId() || "me")}/add_request`);
  }

  redirectToUserMePreferenceRoute(): void {
    getChannel("nav").execute("replace", `${userPath(ownId() || "me")}/preferences`);
  }

  redirectToUserBaseRoute(): void {
    getChannel("nav").execute("replace", "/users");
  }

  redirectToUserSingleRoute(id: string): void {
    getChannel("nav").execute("replace", userPath(id));
  }
}

export default UsersController;
