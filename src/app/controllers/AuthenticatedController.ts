// Base controller of the signed-in feature pages: every page it shows sits in the signed-in frame.
import { RouterController, type RouterControllerOptions } from "app/core/RouterController";
import { ConnectedView } from "app/views/connected/ConnectedView";

export { ConnectedView };

export class AuthenticatedController extends RouterController {
  constructor(options: RouterControllerOptions = {}) {
    super({ ...options, layoutViewClass: ConnectedView });
  }
}

export default AuthenticatedController;
