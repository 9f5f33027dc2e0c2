// A local list of interface locales.
import { Collection } from "quarn/core/Collection";
import { LocaleModel } from "quarn/models/LocaleModel";
import { Global } from "quarn/settings/Global";

/**
 * Lists locale records from `/locales/`; its address is a function, so the API base is read at
 * each call.
 */
export class LocaleCollection extends Collection<LocaleModel> {}
LocaleCollection.prototype.model = LocaleModel;
LocaleCollection.prototype.url = () => `${Global.urls.api}/locales/`;

export default LocaleCollection;
