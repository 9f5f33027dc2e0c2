// The `agenda` channel: the personal agenda panel registers "agenda:open" and "agenda:destroy" on it.
import { create } from "app/core/ChannelFactory";

export const AgendaChannel = create("agenda", {});
export default AgendaChannel;
