// Shows a page that is not built yet as a placeholder card in the controller's layout.
import type { RouterController } from "app/core/RouterController";
import { PlaceholderPageView } from "app/views/placeholder/PlaceholderPageView";

export function showPlaceholder(controller: RouterController, title: string, home = false): void {
  controller.showPageForceRender(PlaceholderPageView, { title, home });
}
