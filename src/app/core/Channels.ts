// Loads every channel module, then builds App.channels, the plain channels that feature modules share.
import "app/channels/AgendaChannel";
import "app/channels/AuthenticationChannel";
import "app/channels/GeoChannel";
import "app/channels/GroupChannel";
import "app/channels/L10nChannel";
import "app/channels/MeetingsChannel";
import "app/channels/NavigationChannel";
import "app/channels/NotificationChannel";
import "app/channels/TrackingChannel";
import "app/channels/UserChannel";
import { App } from "app/core/App";
import { type AppChannels, getChannel } from "app/core/ChannelFactory";
import { APP_CHANNEL_NAMES } from "app/core/ChannelMessages";

export type ChannelsTable = AppChannels;

/**
 * Channels come from the registry by name, so a second call finds the same instances, with the
 * handlers already set on them.
 */
export function buildChannels(): ChannelsTable {
  const table = {} as Record<keyof ChannelsTable, unknown>;
  for (const [key, name] of Object.entries(APP_CHANNEL_NAMES)) {
    table[key as keyof ChannelsTable] = getChannel(name);
  }
  // Fills the object App already holds, so a reference taken to it earlier sees the channels too;
  // the returned table is a separate object holding the same channels.
  App.channels = Object.assign(App.channels ?? {}, table as ChannelsTable);
  return table as ChannelsTable;
}

/**
 * Built as the module loads, so importing it is enough to fill App.channels.
 */
export const Channels: ChannelsTable = buildChannels();
export default Channels;
