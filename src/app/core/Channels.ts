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
import { type Channel, getChannel } from "app/core/ChannelFactory";

// Name in App.channels → name in the registry; `errors` and `modal` share one channel.
const CHANNEL_NAMES = {
  about: "about",
  agenda: "agenda",
  bookingModule: "bookingModule",
  errors: "modal",
  landing: "landing",
  lang: "lang",
  meetings: "meetings",
  messages: "messages",
  modal: "modal",
  speakers: "speakers",
  userMe: "userMe",
  users: "users",
} as const;

export type ChannelsTable = Record<keyof typeof CHANNEL_NAMES, Channel>;

export function buildChannels(): ChannelsTable {
  const table = {} as ChannelsTable;
  for (const [key, name] of Object.entries(CHANNEL_NAMES)) {
    table[key as keyof ChannelsTable] = getChannel(name);
  }
  App.channels = Object.assign(App.channels ?? {}, table);
  return table;
}

export const Channels: ChannelsTable = buildChannels();
export default Channels;
