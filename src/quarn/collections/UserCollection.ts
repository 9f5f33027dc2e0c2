// A list of members at "/users/".
import { Collection } from "quarn/core/Collection";
import { UserModel } from "quarn/models/UserModel";
import { Global } from "quarn/settings/Global";

/**
 * Lists member records; the address function reads the API base when called, not when the module
 * loads.
 */
export class UserCollection extends Collection<UserModel> {}
UserCollection.prototype.model = UserModel;
UserCollection.prototype.url = () => `${Global.urls.api}/users/`;

export default UserCollection;
