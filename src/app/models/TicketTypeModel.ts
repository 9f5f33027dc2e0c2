// A ticket type (the package of an invitation): localized details with their label, and its address.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class TicketTypeModel extends Model {}
TicketTypeModel.prototype.urlRoot = () => `${Global.urls.api}/tickettypes/`;

export default TicketTypeModel;
