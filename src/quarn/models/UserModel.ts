// Another member, at "/users/" followed by the id.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class UserModel extends Model {}
UserModel.prototype.urlRoot = () => `${Global.urls.api}/users/`;

export default UserModel;
