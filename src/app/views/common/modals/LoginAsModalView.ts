// The login-as dialog: shown while the landing page signs a member in on their behalf.
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { LoginAsModalTemplate } from "app/templates/common/modals/LoginAsModalTemplate";
import { type BehaviorsList, View } from "backbone.marionette";

export class LoginAsModalView extends View {
  get template() {
    return LoginAsModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior];
  }
}

export default LoginAsModalView;
