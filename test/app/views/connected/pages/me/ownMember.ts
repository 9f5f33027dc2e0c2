// The signed-in member of the own profile's tests, with no items or meetings yet unless `fields` says so.
import { App } from "app/core/App";
import type { SelfModel } from "quarn/models/SelfModel";
import { API } from "../../../landing/publicSetup";

export function ownMember(fields: Record<string, unknown> = {}): SelfModel {
  App.user.clear({ silent: true });
  App.user.set(
    {
      id: 50,
      isConnected: true,
      is_me: true,
      first_name: "Frida",
      last_name: "Lund",
      locale_default: "en-us",
      locales: ["en-us"],
      profile: { details: [{ locale: "en-us", self_description: "" }] },
      offers: { count: 0, url: `${API}/users/50/offers/` },
      demands: { count: 0, url: `${API}/users/50/demands/` },
      group_meetings: { count: 0, url: `${API}/users/50/group_meetings/` },
      meetings: { count: 0, url: `${API}/users/50/meetings/` },
      ...fields,
    },
    { silent: true },
  );
  return App.user as SelfModel;
}
