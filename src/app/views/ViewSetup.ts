// Fills the core's view registry: the root view, the sign-in dialogs (fetched when first opened), the
// off-canvas panel and the tours' popovers. Loaded at start, before the application object shows anything.
import { withMarked } from "app/config/MarkedConfig";
import { lazyModule } from "app/core/LazyModule";
import { type RootViewLike, ViewRegistry } from "app/core/ViewRegistry";
import { TourGuideNoticeTemplate, TourGuideTemplate } from "app/templates/common/partials/TourGuideTemplate";
import { OffCanvasPanel } from "app/views/OffCanvasPanel";
import { RootView, type RootViewApp } from "app/views/RootView";

ViewRegistry.registerRootView((app) => new RootView({ app: app as RootViewApp }) as RootViewLike);

// The first page of a visitor needs none of the dialogs. Their texts are Markdown: each comes with the renderer.
ViewRegistry.registerDialogs({
  initPassword: lazyModule(
    withMarked(() =>
      import("app/views/common/modals/InitPasswordModalView").then((m) => m.InitPasswordModalView),
    ),
  ),
  loginAs: lazyModule(
    withMarked(() => import("app/views/common/modals/LoginAsModalView").then((m) => m.LoginAsModalView)),
  ),
  login: lazyModule(
    withMarked(() => import("app/views/common/modals/LoginModalView").then((m) => m.LoginModalView)),
  ),
  lostPassword: lazyModule(
    withMarked(() =>
      import("app/views/common/modals/LostPasswordModalView").then((m) => m.LostPasswordModalView),
    ),
  ),
  lostPasswordReset: lazyModule(
    withMarked(() =>
      import("app/views/common/modals/LostPasswordResetModalView").then((m) => m.LostPasswordResetModalView),
    ),
  ),
  signupInvitationDecline: lazyModule(
    withMarked(() =>
      import("app/views/common/modals/SignupInvitationDeclineModalView").then(
        (m) => m.SignupInvitationDeclineModalView,
      ),
    ),
  ),
  signupInvitation: lazyModule(
    withMarked(() =>
      import("app/views/common/modals/SignupInvitationModalView").then((m) => m.SignupInvitationModalView),
    ),
  ),
  signup: lazyModule(
    withMarked(() => import("app/views/common/modals/SignupModalView").then((m) => m.SignupModalView)),
  ),
});

ViewRegistry.registerTourTemplates({
  step: () => TourGuideTemplate().value,
  notice: () => TourGuideNoticeTemplate().value,
});

ViewRegistry.registerOffCanvas(OffCanvasPanel);
