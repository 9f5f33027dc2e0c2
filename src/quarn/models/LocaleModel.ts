// An interface locale: its code and the language's own name.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class LocaleModel extends Model {
  override defaults(): any {
    return { locale: null, label: null };
  }
}
LocaleModel.prototype.urlRoot = () => `${Global.urls.api}/locales/`;

export default LocaleModel;
