// Shows a page that is not built yet as a placeholder card in the controller's layout.
import { lazyModule } from "app/core/LazyModule";
import type { RouterController } from "app/core/RouterController";

const PlaceholderPage = lazyModule(() => import("app/views/placeholder/PlaceholderPageView"));

export function showPlaceholder(controller: RouterController, title: string, home = false): void {
  controller.whenLoaded([PlaceholderPage], ({ PlaceholderPageView }) =>
    controller.showPageForceRender(PlaceholderPageView, { title, home }),
  );
}
