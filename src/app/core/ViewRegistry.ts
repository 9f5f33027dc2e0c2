// The views that the core shows without importing them (the root view, the sign-in dialogs, the off-canvas
// panel, the tours' popovers): the view layer registers them at start (app/views/ViewSetup), so the core imports no view.
import type { LazyModule } from "app/core/LazyModule";
import type { View } from "backbone.marionette";

type AnyView = View<any, any>;
export type ViewClass<V extends AnyView = AnyView> = new (options?: any) => V;

/** The layout shown in the site region, shared by every page controller (kept on App). */
export interface CurrentLayout {
  view: AnyView;
  viewClass: ViewClass;
}

/** What the core asks of the root view. */
export interface RootViewLike extends AnyView {
  modalView: AnyView | null;
  modalOpen: boolean;
  openModal(view: AnyView, silent?: boolean): void;
  closeModal(): void;
  renderProgressBar(): unknown;
  progress(): void;
  renderConnectionError(): unknown;
  scroll(top?: number): void;
}

export type DialogName =
  | "initPassword"
  | "loginAs"
  | "login"
  | "lostPassword"
  | "lostPasswordReset"
  | "signupInvitationDecline"
  | "signupInvitation"
  | "signup";

/** The popover markups of the guided tours. */
export interface TourTemplates {
  step(): string;
  notice(): string;
}

/** The off-canvas panel over the signed-in frame. */
export interface OffCanvasPanel {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

let makeRootView: ((app: unknown) => RootViewLike) | undefined;
const dialogs = new Map<DialogName, LazyModule<ViewClass>>();
let tourTemplates: TourTemplates | undefined;
let offCanvas: OffCanvasPanel | undefined;

function missing(what: string): Error {
  return new Error(`${what} is not registered: load app/views/ViewSetup first`);
}

export const ViewRegistry = {
  registerRootView(make: (app: unknown) => RootViewLike): void {
    makeRootView = make;
  },

  createRootView(app: unknown): RootViewLike {
    if (!makeRootView) throw missing("the root view");
    return makeRootView(app);
  },

  registerDialogs(table: Record<DialogName, LazyModule<ViewClass>>): void {
    for (const [name, module] of Object.entries(table)) dialogs.set(name as DialogName, module);
  },

  dialog(name: DialogName): LazyModule<ViewClass> {
    const module = dialogs.get(name);
    if (!module) throw missing(`the dialog "${name}"`);
    return module;
  },

  registerOffCanvas(panel: OffCanvasPanel): void {
    offCanvas = panel;
  },

  offCanvas(): OffCanvasPanel {
    if (!offCanvas) throw missing("the off-canvas panel");
    return offCanvas;
  },

  registerTourTemplates(templates: TourTemplates): void {
    tourTemplates = templates;
  },

  tourTemplates(): TourTemplates {
    if (!tourTemplates) throw missing("the tours' popovers");
    return tourTemplates;
  },
};

export default ViewRegistry;
